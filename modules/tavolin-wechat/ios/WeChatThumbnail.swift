import ImageIO
import UIKit

/**
 Loads a share thumbnail and compresses it under WeChat's size limit for thumbnail data. Only an https image or
 the app's bundled logo is read, never another file named by service data; the bytes are bounded before
 decoding, and the image is decoded straight to thumbnail size after its dimensions are read.
 */
enum WeChatThumbnail {
  private static let maxSide: CGFloat = 150
  private static let maxBytes = 32 * 1024
  private static let maxSourceBytes = 4 * 1024 * 1024
  private static let maxSourceSide = 8192
  private static let timeout: TimeInterval = 10

  /** The JPEG bytes, or nil when the image cannot be loaded (the share goes without). */
  static func load(_ uri: String, isLogo: Bool) async -> Data? {
    guard let url = URL(string: uri) else {
      return nil
    }
    let bytes: Data?
    if isLogo {
      bytes = await logoBytes(url)
    } else {
      bytes = await httpsBytes(url)
    }
    return bytes.flatMap(decodeBounded).flatMap(compress)
  }

  private static func httpsBytes(_ url: URL) async -> Data? {
    guard url.scheme?.lowercased() == "https", url.host?.isEmpty == false else {
      return nil
    }
    return await download(url)
  }

  // The logo is a file inside the app's bundle; a debug build has it from the development server instead.
  private static func logoBytes(_ url: URL) async -> Data? {
    if url.isFileURL {
      let bundle = Bundle.main.bundleURL.standardizedFileURL.resolvingSymlinksInPath().path + "/"
      let file = url.standardizedFileURL.resolvingSymlinksInPath()
      guard file.path.hasPrefix(bundle),
            let size = try? file.resourceValues(forKeys: [.fileSizeKey]).fileSize,
            size <= maxSourceBytes else {
        return nil
      }
      return try? Data(contentsOf: file)
    }
    #if DEBUG
    if url.scheme == "http" || url.scheme == "https" {
      return await download(url)
    }
    #endif
    return nil
  }

  /** The whole body, or nil once it passes the bound (a missing or false length header cannot get past it). */
  private static func download(_ url: URL) async -> Data? {
    do {
      let (bytes, response) = try await URLSession.shared.bytes(for: URLRequest(url: url, timeoutInterval: timeout))
      guard (response as? HTTPURLResponse)?.statusCode == 200,
            response.expectedContentLength <= Int64(maxSourceBytes) else {
        return nil
      }
      var data = Data()
      for try await byte in bytes {
        if data.count >= maxSourceBytes {
          return nil
        }
        data.append(byte)
      }
      return data
    } catch {
      return nil
    }
  }

  /** Reads the dimensions from the header, then lets ImageIO decode no more than the thumbnail's size. */
  private static func decodeBounded(_ data: Data) -> UIImage? {
    guard let source = CGImageSourceCreateWithData(data as CFData, nil),
          let properties = CGImageSourceCopyPropertiesAtIndex(source, 0, nil) as? [CFString: Any],
          let width = properties[kCGImagePropertyPixelWidth] as? Int,
          let height = properties[kCGImagePropertyPixelHeight] as? Int,
          width > 0, height > 0, width <= maxSourceSide, height <= maxSourceSide else {
      return nil
    }
    let options: [CFString: Any] = [
      kCGImageSourceCreateThumbnailFromImageAlways: true,
      kCGImageSourceCreateThumbnailWithTransform: true,
      kCGImageSourceShouldCacheImmediately: true,
      kCGImageSourceThumbnailMaxPixelSize: Int(maxSide),
    ]
    guard let thumbnail = CGImageSourceCreateThumbnailAtIndex(source, 0, options as CFDictionary) else {
      return nil
    }
    return UIImage(cgImage: thumbnail)
  }

  private static func compress(_ image: UIImage) -> Data? {
    guard image.size.width > 0, image.size.height > 0 else {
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
