package com.tavrin.oa;

import android.Manifest;
import android.content.Context;
import android.location.LocationManager;
import android.net.wifi.WifiInfo;
import android.net.wifi.WifiManager;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The connected Wi-Fi network (SSID and BSSID) for the attendance range check. Android hands out
 * the network's names only to apps holding the precise location permission while the phone's
 * location service is on; otherwise the system answers 02:00:00:00:00:00, which counts as a failure
 * here. Reading the app's own connection needs no NEARBY_WIFI_DEVICES (Android 13+): that
 * permission covers scanning and peer-to-peer, not the connection info, which stays location-bound.
 */
@CapacitorPlugin(
    name = "WifiInfo",
    // Android 12+ ignores a request for the precise permission that does not ask for the approximate
    // one with it; the user may still grant only the approximate one, which is not enough here.
    permissions = {
        @Permission(alias = "location", strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION })
    }
)
public class WifiInfoPlugin extends Plugin {

    private static final String HIDDEN_BSSID = "02:00:00:00:00:00";

    private WifiManager wifiManager;

    @PluginMethod
    public void startWifi(PluginCall call) {
        if (getPermissionState("location") != PermissionState.GRANTED) {
            requestPermissionForAlias("location", call, "locationPermissionAnswered");
            return;
        }
        open(call);
    }

    @PermissionCallback
    private void locationPermissionAnswered(PluginCall call) {
        if (getPermissionState("location") == PermissionState.GRANTED) {
            open(call);
        } else {
            call.reject("location permission denied");
        }
    }

    private void open(PluginCall call) {
        WifiManager manager = (WifiManager) getContext().getApplicationContext().getSystemService(Context.WIFI_SERVICE);
        LocationManager location = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        if (manager == null) {
            call.reject("wifi unavailable");
        } else if (!manager.isWifiEnabled()) {
            call.reject("wifi is off");
        } else if (location == null || !LocationManagerCompat.isLocationEnabled(location)) {
            call.reject("location service is off");
        } else {
            wifiManager = manager;
            call.resolve();
        }
    }

    @PluginMethod
    @SuppressWarnings("deprecation")
    public void getConnectedWifi(PluginCall call) {
        if (wifiManager == null) {
            call.reject("wifi module not started");
            return;
        }
        // getConnectionInfo still answers for the app's own connection on every Android version.
        WifiInfo info = wifiManager.getConnectionInfo();
        String bssid = info == null ? null : info.getBSSID();
        if (bssid == null || HIDDEN_BSSID.equals(bssid)) {
            call.reject("not connected to wifi");
            return;
        }
        String ssid = info.getSSID();
        if (ssid == null || "<unknown ssid>".equals(ssid)) ssid = "";
        if (ssid.length() >= 2 && ssid.startsWith("\"") && ssid.endsWith("\"")) ssid = ssid.substring(1, ssid.length() - 1);
        JSObject network = new JSObject();
        network.put("SSID", ssid);
        network.put("BSSID", bssid);
        JSObject answer = new JSObject();
        answer.put("wifi", network);
        call.resolve(answer);
    }

    @PluginMethod
    public void stopWifi(PluginCall call) {
        wifiManager = null;
        call.resolve();
    }
}
