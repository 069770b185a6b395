import UIKit

/** Loads a share thumbnail and compresses it under WeChat's size limit for thumbnail data. */
enum WeChatThumbnail {
  private static let maxSide: CGFloat = 150
  private static let maxBytes = 32 * 1024
  private static let timeout: TimeInterval = 10

  /** Hands over the JPEG bytes, or nil when the image cannot be loaded (the share goes without). */
  static func load(_ uri: String, completion: @escaping (Data?) -> Void) {
    guard let url = URL(string: uri) else {
      completion(nil)
      return
    }
    if url.isFileURL {
      completion(compress(UIImage(contentsOfFile: url.path)))
      return
    }
    URLSession.shared.dataTask(with: URLRequest(url: url, timeoutInterval: timeout)) { data, response, _ in
      let ok = (response as? HTTPURLResponse)?.statusCode == 200
      completion(ok ? compress(data.flatMap(UIImage.init(data:))) : nil)
    }.resume()
  }

  private static func compress(_ image: UIImage?) -> Data? {
    guard let image, image.size.width > 0, image.size.height > 0 else {
      return nil
    }
    let scale = min(1, maxSide / max(image.size.width, image.size.height))
    let size = CGSize(width: (image.size.width * scale).rounded(), height: (image.size.height * scale).rounded())
    let format = UIGraphicsImageRendererFormat()
    format.scale = 1
    format.opaque = true
    // JPEG has no transparency: a transparent logo would turn black.
    let thumbnail = UIGraphicsImageRenderer(size: size, format: format).image { context in
      UIColor.white.setFill()
      context.fill(CGRect(origin: .zero, size: size))
      image.draw(in: CGRect(origin: .zero, size: size))
    }
    var quality: CGFloat = 0.9
    while let data = thumbnail.jpegData(compressionQuality: quality) {
      if data.count <= maxBytes || quality <= 0.1 {
        return data
      }
      quality -= 0.1
    }
    return nil
  }
}
