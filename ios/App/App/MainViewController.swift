import UIKit
import Capacitor

/// The app's bridge view controller: it registers the plugins the app carries itself.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(WifiInfoPlugin())
    }
}
