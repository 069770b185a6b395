package expo.modules.tavolinwechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.util.Log
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * WeChat returns here after a share. The outcome is not reported to the app, so the activity
 * only lets the SDK read its intent and closes at once.
 */
open class WeChatEntryActivity : Activity(), IWXAPIEventHandler {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  // Any app can start this exported activity with any intent: a malformed one must not crash the app.
  private fun handle(intent: Intent?) {
    try {
      if (intent != null) WeChatApi.registered?.handleIntent(intent, this)
    } catch (error: Exception) {
      Log.w("TavolinWeChat", "ignored an intent the WeChat SDK could not read", error)
    } finally {
      finish()
    }
  }

  override fun onReq(request: BaseReq) = Unit

  override fun onResp(response: BaseResp) = Unit
}
