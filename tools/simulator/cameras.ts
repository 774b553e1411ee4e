// The simulated cameras: snapshots whose picture changes from frame to frame (a counter in the
// corner), and an MJPEG stream, both under the faults set for their paths ("snapshot/3.jpg",
// "stream/3.mjpg").
import type { ServerResponse } from 'node:http';

import { drawCameraPicture, type CameraScene } from '../cameraPictures';
import { replyUnderFaults, type FaultList } from './faults';
import type { Exchange, Replies, Timers } from './replies';

/**
 * Frames drawn per scene before the counter starts again. Drawing one takes tens of
 * milliseconds of the simulator's own thread, so few are drawn and then kept.
 */
const FRAME_CYCLE = 10;
const STREAM_FRAME_MS = 100;
const BOUNDARY = 'korvoframe';

/** Camera n: odd numbers look at the garden, even ones show the rain radar. */
function cameraScene(n: number): CameraScene {
  return n % 2 === 1 ? 'webcam' : 'radar';
}

export class CameraFeeds {
  private readonly drawn = new Map<string, Promise<Buffer>>();
  private readonly counters = new Map<number, number>();
  private readonly streams = new Set<ServerResponse>();

  /** MJPEG streams being sent now. */
  get openStreams(): number {
    return this.streams.size;
  }

  /** The frames camera n has answered so far. */
  framesOf(n: number): number {
    return this.counters.get(n) ?? 0;
  }

  /** The next frame of camera n (each picture is drawn once, then kept). */
  nextFrame(n: number): Promise<Buffer> {
    const count = (this.counters.get(n) ?? 0) + 1;
    this.counters.set(n, count);
    const frame = count % FRAME_CYCLE;
    const key = `${cameraScene(n)}:${frame}`;
    let picture = this.drawn.get(key);
    if (!picture) {
      picture = drawCameraPicture(cameraScene(n), { width: 320, frame, quality: 70 });
      this.drawn.set(key, picture);
    }
    return picture;
  }

  /** Sends frames as multipart/x-mixed-replace until the client goes away or the stop. */
  stream(n: number, res: ServerResponse, headers: Record<string, string>) {
    res.writeHead(200, {
      ...headers,
      'content-type': `multipart/x-mixed-replace; boundary=${BOUNDARY}`,
      'cache-control': 'no-store',
      connection: 'close',
    });
    this.streams.add(res);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (timer) clearTimeout(timer);
      this.streams.delete(res);
    };
    // The response closes when the client goes (the request's own close comes at once).
    res.on('close', end);
    const send = async () => {
      if (!this.streams.has(res)) return;
      const jpeg = await this.nextFrame(n);
      if (!this.streams.has(res) || res.destroyed) return;
      res.write(
        `--${BOUNDARY}\r\nContent-Type: image/jpeg\r\nContent-Length: ${jpeg.length}\r\n\r\n`,
      );
      res.write(jpeg);
      res.write('\r\n');
      timer = setTimeout(() => void send(), STREAM_FRAME_MS);
    };
    void send();
  }

  /** Ends every stream (the simulator stops). */
  stop(): void {
    for (const res of this.streams) res.destroy();
    this.streams.clear();
  }
}

/** The camera path of a request ("snapshot/3.jpg"), or absent for any other path. */
export function cameraPath(
  pathname: string,
): { kind: 'snapshot' | 'stream'; n: number } | undefined {
  const snapshot = /^\/snapshot\/(\d{1,4})\.jpe?g$/.exec(pathname);
  if (snapshot) return { kind: 'snapshot', n: Number(snapshot[1]) };
  const stream = /^\/stream\/(\d{1,4})\.mjpe?g$/.exec(pathname);
  if (stream) return { kind: 'stream', n: Number(stream[1]) };
  return undefined;
}

/** A camera's snapshot or stream, under the faults set for its path ("snapshot/1.jpg"). */
export function serveCamera(
  feeds: CameraFeeds,
  camera: { kind: 'snapshot' | 'stream'; n: number },
  exchange: Exchange,
  { faults, replies, timers }: { faults: FaultList; replies: Replies; timers: Timers },
): void {
  const { res, entry } = exchange;
  replyUnderFaults(faults, entry.path.slice(1), exchange, replies, timers, async (fault) => {
    if (fault?.kind === 'malformed' || fault?.kind === 'latin1') {
      return replies.send(res, entry, 200, 'this is no picture', 'image/jpeg');
    }
    if (fault?.kind === 'body') {
      return replies.send(res, entry, 200, fault.body ?? '', fault.contentType ?? 'image/jpeg');
    }
    if (camera.kind === 'stream') {
      entry.status = 200;
      return feeds.stream(camera.n, res, replies.crossOrigin);
    }
    const jpeg = await feeds.nextFrame(camera.n);
    return replies.send(res, entry, 200, jpeg, 'image/jpeg', fault?.kind === 'cut');
  });
}
