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

  // True when thumbnailUri is the packager's address of the bundled logo, not an image from service data.
  @Field
  var thumbnailIsLogo: Bool = false

  // WXSceneSession 0 (a chat) or WXSceneTimeline 1.
  @Field
  var scene: Int = 0
}

public class TavolinWeChatModule: Module {
  private var registered = false

  public func definition() -> ModuleDefinition {
    Name("TavolinWeChat")

    // The SDK works through UIApplication (opening and probing URLs), which wants the main thread.
    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      self.registered = WXApi.registerApp(appId, universalLink: universalLink)
      return self.registered
    }.runOnQueue(.main)

    AsyncFunction("isWeChatInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }.runOnQueue(.main)

    AsyncFunction("shareWebPage") { (share: WebPageShare, promise: Promise) in
      guard self.registered else {
        promise.resolve(false)
        return
      }
      Task {
        let thumbnail = await WeChatThumbnail.load(share.thumbnailUri, isLogo: share.thumbnailIsLogo)
        DispatchQueue.main.async {
          let page = WXWebpageObject()
          page.webpageUrl = share.webPageUrl
          let message = WXMediaMessage()
          message.title = share.title
          message.description = share.descriptionText
          message.mediaObject = page
          message.thumbData = thumbnail
          let request = SendMessageToWXReq()
          request.bText = false
          request.message = message
          request.scene = Int32(share.scene)
          WXApi.send(request) { sent in
            promise.resolve(sent)
          }
        }
      }
    }.runOnQueue(.main)
  }
}
