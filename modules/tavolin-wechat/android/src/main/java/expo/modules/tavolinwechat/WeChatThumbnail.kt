package expo.modules.tavolinwechat

import android.content.Context
import android.content.pm.ApplicationInfo
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import android.net.Uri
import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL
import kotlin.math.max
import kotlin.math.roundToInt

/**
 * Loads a share thumbnail and compresses it under WeChat's size limit for thumbnail data. Only an https image or
 * the app's bundled logo is read, never a file, a content provider or another resource named by service data;
 * the bytes are bounded before decoding and the decoded size is bounded by the header's dimensions.
 */
internal object WeChatThumbnail {
  private const val MAX_SIDE = 150
  private const val MAX_BYTES = 32 * 1024
  private const val MAX_SOURCE_BYTES = 4 * 1024 * 1024
  private const val MAX_SOURCE_SIDE = 8192
  private const val TIMEOUT_MS = 10_000

  /** The JPEG bytes of the thumbnail, or null when it cannot be loaded (the share goes without). */
  fun load(context: Context, uri: String, isLogo: Boolean): ByteArray? =
    try {
      val bytes = if (isLogo) logoBytes(context, uri) else httpsBytes(uri)
      bytes?.let(::decodeBounded)?.let(::compress)
    } catch (error: Exception) {
      null
    }

  private fun httpsBytes(uri: String): ByteArray? {
    val parsed = Uri.parse(uri)
    if (parsed.scheme != "https" || parsed.host.isNullOrEmpty()) return null
    return download(uri)
  }

  // A release build ships the logo as a drawable named by its path; a debug build has it from the development
  // server, over plain http on the local network.
  private fun logoBytes(context: Context, uri: String): ByteArray? {
    val scheme = Uri.parse(uri).scheme
    if (scheme == null) {
      val id = context.resources.getIdentifier(uri, "drawable", context.packageName)
      return if (id == 0) null else context.resources.openRawResource(id).use(::readBounded)
    }
    val debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
    return if (debuggable && (scheme == "http" || scheme == "https")) download(uri) else null
  }

  private fun download(uri: String): ByteArray? {
    val connection = URL(uri).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    // Redirects are followed within https only (HttpURLConnection never follows one to another protocol).
    return try {
      when {
        connection.responseCode != HttpURLConnection.HTTP_OK -> null
        connection.contentLengthLong > MAX_SOURCE_BYTES -> null
        else -> connection.inputStream.use(::readBounded)
      }
    } finally {
      connection.disconnect()
    }
  }

  /** The whole stream, or null once it passes the bound (a missing or false length header cannot get past it). */
  private fun readBounded(input: InputStream): ByteArray? {
    val output = ByteArrayOutputStream()
    val buffer = ByteArray(16 * 1024)
    while (true) {
      val count = input.read(buffer)
      if (count < 0) return output.toByteArray()
      if (output.size() + count > MAX_SOURCE_BYTES) return null
      output.write(buffer, 0, count)
    }
  }

  /** Reads the dimensions first, then decodes at the smallest power-of-two reduction that still covers MAX_SIDE. */
  private fun decodeBounded(bytes: ByteArray): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    val width = bounds.outWidth
    val height = bounds.outHeight
    if (width <= 0 || height <= 0 || width > MAX_SOURCE_SIDE || height > MAX_SOURCE_SIDE) return null
    var sampleSize = 1
    while (max(width, height) / (sampleSize * 2) >= MAX_SIDE) sampleSize *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
  }

  private fun compress(source: Bitmap): ByteArray {
    val scale = minOf(1f, MAX_SIDE.toFloat() / max(source.width, source.height))
    val width = max(1, (source.width * scale).roundToInt())
    val height = max(1, (source.height * scale).roundToInt())
    val thumbnail = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    // JPEG has no transparency: a transparent logo would turn black.
    Canvas(thumbnail).apply {
      drawColor(Color.WHITE)
      drawBitmap(source, null, Rect(0, 0, width, height), Paint(Paint.FILTER_BITMAP_FLAG))
    }
    var quality = 90
    while (true) {
      val bytes = ByteArrayOutputStream().also { thumbnail.compress(Bitmap.CompressFormat.JPEG, quality, it) }
        .toByteArray()
      if (bytes.size <= MAX_BYTES || quality <= 10) return bytes
      quality -= 10
    }
  }
}
