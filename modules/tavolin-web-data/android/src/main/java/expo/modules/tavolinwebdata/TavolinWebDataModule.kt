package expo.modules.tavolinwebdata

import android.webkit.CookieManager
import android.webkit.WebStorage
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// What a page's <input type=file capture> took: react-native-webview has the camera write each photo or
// video into the app's external files folder (RNCWebViewModuleImpl.java getCapturedFile, createTempFile).
private val capturedFile = Regex("^(image-\\d+\\.jpg|video-\\d+\\.mp4)$")

class TavolinWebDataModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavolinWebData")

    // Everything the app's web views keep: web storage and IndexedDB, the HTTP cache, the cookie jar, which
    // React Native's own networking shares on Android, and the captured files. The web view classes want the
    // main thread.
    AsyncFunction("clearAll") { promise: Promise ->
      val context = requireNotNull(appContext.reactContext)
      context.getExternalFilesDir(null)?.listFiles()?.filter { capturedFile.matches(it.name) }?.forEach { it.delete() }
      WebStorage.getInstance().deleteAllData()
      WebView(context).apply {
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
