/** What a browser can play of a stream address. */
export type WebStreamKind = 'mjpeg' | 'hls' | 'file' | 'unsupported';

const VIDEO_FILE = /\.(mp4|m4v|webm|ogv|ogg|mov)$/i;

/**
 * A browser has no player for RTSP or the other camera protocols: it plays MJPEG over
 * HTTP(S) as an image stream, HLS (natively or through hls.js) and plain video files.
 */
export function webStreamKind(url: string): WebStreamKind {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'unsupported';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'unsupported';
  if (/\.m3u8$/i.test(parsed.pathname)) return 'hls';
  if (VIDEO_FILE.test(parsed.pathname)) return 'file';
  return 'mjpeg';
}
