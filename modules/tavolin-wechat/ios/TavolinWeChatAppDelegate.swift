import ExpoModulesCore
import WechatOpenSDK

/**
 WeChat comes back through the app's URL scheme or its universal link. The outcome of a share is
 not reported to the app, so the answers are only handed to the SDK.
 */
public class TavolinWeChatAppDelegate: ExpoAppDelegateSubscriber, WXApiDelegate {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    WXApi.handleOpen(url, delegate: self)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    WXApi.handleOpenUniversalLink(userActivity, delegate: self)
  }

  public func onReq(_ req: BaseReq) {}

  public func onResp(_ resp: BaseResp) {}
}
