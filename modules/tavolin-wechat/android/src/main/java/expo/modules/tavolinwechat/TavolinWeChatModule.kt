package expo.modules.tavolinwechat

import android.content.Context
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class WebPageShare : Record {
  @Field
  val webPageUrl: String = ""

  @Field
  val title: String = ""

  @Field
  val descriptionText: String = ""

  @Field
  val thumbnailUri: String = ""

  /** True when thumbnailUri is the packager's address of the bundled logo, not an image from service data. */
  @Field
  val thumbnailIsLogo: Boolean = false

  @Field
  val scene: Int = SendMessageToWX.Req.WXSceneSession
}

/** The registered SDK handle, shared with the entry activity that WeChat starts after a share. */
internal object WeChatApi {
  @Volatile
  var registered: IWXAPI? = null
}

class TavolinWeChatModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext)

  override fun definition() = ModuleDefinition {
    Name("TavolinWeChat")

    // The universal link is iOS's; on Android WeChat checks the app's signature instead.
    AsyncFunction("registerApp") { appId: String, _: String ->
      val api = WXAPIFactory.createWXAPI(context, appId, true)
      val registered = api.registerApp(appId)
      WeChatApi.registered = if (registered) api else null
      registered
    }

    AsyncFunction("isWeChatInstalled") {
      WeChatApi.registered?.isWXAppInstalled == true
    }

    // Async functions run off the main thread, so the thumbnail may be fetched from the network here.
    AsyncFunction("shareWebPage") { share: WebPageShare ->
      val api = WeChatApi.registered ?: return@AsyncFunction false
      val page = WXMediaMessage(WXWebpageObject().apply { webpageUrl = share.webPageUrl }).apply {
        title = share.title
        description = share.descriptionText
        thumbData = WeChatThumbnail.load(context, share.thumbnailUri, share.thumbnailIsLogo)
      }
      val request = SendMessageToWX.Req().apply {
        transaction = "webpage${System.currentTimeMillis()}"
        message = page
        scene = share.scene
      }
      api.sendReq(request)
    }
  }
}
