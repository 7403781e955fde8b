import Foundation
import Capacitor
import CoreLocation
import NetworkExtension

/// The connected Wi-Fi network (SSID and BSSID) for the attendance range check.
/// iOS answers NEHotspotNetwork.fetchCurrent only for an app with the Wi-Fi information
/// entitlement and the precise location permission; startWifi asks for the permission.
@objc(WifiInfoPlugin)
public class WifiInfoPlugin: CAPPlugin, CAPBridgedPlugin, CLLocationManagerDelegate {
    public let identifier = "WifiInfoPlugin"
    public let jsName = "WifiInfo"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "startWifi", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getConnectedWifi", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopWifi", returnType: CAPPluginReturnPromise)
    ]

    private var locationManager: CLLocationManager?
    private var waitingStart: CAPPluginCall?

    @objc func startWifi(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let manager = CLLocationManager()
            self.locationManager = manager
            switch manager.authorizationStatus {
            case .authorizedWhenInUse, .authorizedAlways:
                self.answer(call, manager)
            case .notDetermined:
                self.waitingStart = call
                manager.delegate = self
                manager.requestWhenInUseAuthorization()
            default:
                call.reject("location permission denied")
            }
        }
    }

    public func locationManagerDidChangeAuthorization(_ manager: CLLocationManager) {
        guard let call = waitingStart else { return }
        switch manager.authorizationStatus {
        case .notDetermined:
            return
        case .authorizedWhenInUse, .authorizedAlways:
            answer(call, manager)
        default:
            call.reject("location permission denied")
        }
        waitingStart = nil
    }

    /// With "precise location" switched off iOS answers no network at all; say why.
    private func answer(_ call: CAPPluginCall, _ manager: CLLocationManager) {
        if manager.accuracyAuthorization == .reducedAccuracy {
            call.reject("precise location permission denied")
        } else {
            call.resolve()
        }
    }

    @objc func getConnectedWifi(_ call: CAPPluginCall) {
        NEHotspotNetwork.fetchCurrent { network in
            guard let network = network else {
                call.reject("not connected to wifi")
                return
            }
            call.resolve(["wifi": ["SSID": network.ssid, "BSSID": network.bssid]])
        }
    }

    @objc func stopWifi(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.locationManager?.delegate = nil
            self.locationManager = nil
            call.resolve()
        }
    }
}
