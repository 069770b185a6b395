package expo.modules.tavolinwebdata

import android.webkit.CookieManager
import android.webkit.WebStorage
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TavolinWebDataModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavolinWebData")

    // Everything the app's web views keep: web storage and IndexedDB, the HTTP cache, and the cookie jar,
    // which React Native's own networking shares on Android. The web view classes want the main thread.
    AsyncFunction("clearAll") { promise: Promise ->
      WebStorage.getInstance().deleteAllData()
      WebView(requireNotNull(appContext.reactContext)).apply {
        clearCache(true)
        destroy()
      }
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies {
        cookies.flush()
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)
  }
}
