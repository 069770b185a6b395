import ExpoModulesCore
import WebKit

public class TavolinWebDataModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TavolinWebData")

    // Everything WebKit keeps for the app's web views (cookies, caches, web storage, IndexedDB), and the
    // cookies of the app's own networking.
    AsyncFunction("clearAll") { (promise: Promise) in
      let since = Date(timeIntervalSince1970: 0)
      HTTPCookieStorage.shared.removeCookies(since: since)
      WKWebsiteDataStore.default().removeData(
        ofTypes: WKWebsiteDataStore.allWebsiteDataTypes(),
        modifiedSince: since
      ) {
        promise.resolve()
      }
    }.runOnQueue(.main)
  }
}
