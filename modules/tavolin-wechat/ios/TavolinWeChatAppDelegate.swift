import ExpoModulesCore
import WechatOpenSDK

/**
 WeChat comes back through the app id's URL scheme or the universal link. The outcome of a share
 is not reported to the app, so the SDK reads its answer without a delegate; other links go on to
 the app's own handlers.
 */
public class TavolinWeChatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    WXApi.handleOpen(url, delegate: nil)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    WXApi.handleOpenUniversalLink(userActivity, delegate: nil)
  }
}
