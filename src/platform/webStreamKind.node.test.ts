/*
 * Pins the stream kind for sample addresses: query strings and letter case do not matter, and an
 * empty or malformed address gives `unsupported` rather than an exception.
 */
import { webStreamKind } from './webStreamKind';

test.each([
  ['http://cam/video.mjpg', 'mjpeg'],
  ['https://user:pw@cam/axis-cgi/mjpg/video.cgi?resolution=640x480', 'mjpeg'],
  ['http://cam/live/index.m3u8', 'hls'],
  ['https://cam/live/INDEX.M3U8?token=1', 'hls'],
  ['http://cam/clip.mp4', 'file'],
  ['http://cam/clip.webm', 'file'],
  ['rtsp://cam:554/stream1', 'unsupported'],
  ['rtmp://cam/live', 'unsupported'],
  ['', 'unsupported'],
  ['not an address', 'unsupported'],
])('%j plays as %s', (url, kind) => {
  expect(webStreamKind(url)).toBe(kind);
});
