package expo.modules.tavolinwechat

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import android.net.Uri
import java.io.ByteArrayOutputStream
import java.net.HttpURLConnection
import java.net.URL
import kotlin.math.max
import kotlin.math.roundToInt

/** Loads a share thumbnail and compresses it under WeChat's size limit for thumbnail data. */
internal object WeChatThumbnail {
  private const val MAX_SIDE = 150
  private const val MAX_BYTES = 32 * 1024
  private const val TIMEOUT_MS = 10_000

  /** The JPEG bytes of the thumbnail, or null when it cannot be loaded (the share goes without). */
  fun load(context: Context, uri: String): ByteArray? =
    try {
      decode(context, uri)?.let(::compress)
    } catch (error: Exception) {
      null
    }

  private fun decode(context: Context, uri: String): Bitmap? {
    val parsed = Uri.parse(uri)
    return when (parsed.scheme) {
      "http", "https" -> download(uri)
      "file" -> BitmapFactory.decodeFile(parsed.path)
      // A release build ships bundled images as drawable resources named by their path.
      null -> {
        val id = context.resources.getIdentifier(uri, "drawable", context.packageName)
        if (id == 0) null else BitmapFactory.decodeResource(context.resources, id)
      }
      else -> context.contentResolver.openInputStream(parsed)?.use { BitmapFactory.decodeStream(it) }
    }
  }

  private fun download(uri: String): Bitmap? {
    val connection = URL(uri).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    return try {
      if (connection.responseCode != HttpURLConnection.HTTP_OK) null
      else connection.inputStream.use { BitmapFactory.decodeStream(it) }
    } finally {
      connection.disconnect()
    }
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
