import { definitionTextOrAbsent, type DefinitionFieldSpec } from './merge';
import { MainObject } from './mainObject';

/**
 * A camera of the controller: the addresses of its still image, its video stream and its
 * camera script, exactly as the controller gives them. The controller has no status for it.
 */
export class Camera extends MainObject {
  imagePath?: string;
  streamPath?: string;
  cgiPath?: string;
}

export const cameraDefinitionFields: readonly DefinitionFieldSpec<Camera>[] = [
  { field: 'imagePath', member: 'imagepath', read: definitionTextOrAbsent },
  { field: 'streamPath', member: 'streampath', read: definitionTextOrAbsent },
  { field: 'cgiPath', member: 'cgipath', read: definitionTextOrAbsent },
];

/** What a camera view shows: a video stream, or the still image fetched over and over. */
export type CameraSource = { kind: 'stream'; url: string } | { kind: 'snapshot'; url: string };

/**
 * A stream or camera-script address makes the camera a stream (the stream first); otherwise
 * the still image is polled, its address absent or not. An empty address counts as none.
 */
export function cameraSource(camera: Camera): CameraSource {
  const stream = camera.streamPath || camera.cgiPath;
  if (stream) return { kind: 'stream', url: stream };
  return { kind: 'snapshot', url: camera.imagePath ?? '' };
}
