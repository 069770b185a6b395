import ExpoModulesCore
import WechatOpenSDK

struct WebPageShare: Record {
  @Field
  var webPageUrl: String = ""

  @Field
  var title: String = ""

  @Field
  var descriptionText: String = ""

  @Field
  var thumbnailUri: String = ""

  @Field
  var scene: Int = Int(WXSceneSession.rawValue)
}

public class TavolinWeChatModule: Module {
  private var registered = false

  public func definition() -> ModuleDefinition {
    Name("TavolinWeChat")

    Function("registerApp") { (appId: String, universalLink: String) -> Bool in
      registered = WXApi.registerApp(appId, universalLink: universalLink)
      return registered
    }

    Function("isWeChatInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }

    AsyncFunction("shareWebPage") { (share: WebPageShare, promise: Promise) in
      guard registered else {
        promise.resolve(false)
        return
      }
      WeChatThumbnail.load(share.thumbnailUri) { thumbnail in
        // The SDK opens WeChat through UIApplication, which wants the main thread.
        DispatchQueue.main.async {
          let page = WXWebpageObject()
          page.webpageUrl = share.webPageUrl
          let message = WXMediaMessage()
          message.title = share.title
          message.description = share.descriptionText
          message.mediaObject = page
          if let thumbnail {
            message.thumbData = thumbnail
          }
          let request = SendMessageToWXReq()
          request.bText = false
          request.message = message
          request.scene = Int32(share.scene)
          WXApi.send(request) { sent in
            promise.resolve(sent)
          }
        }
      }
    }
  }
}
