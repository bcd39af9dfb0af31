// The camera in a desktop or phone browser: a full-screen view of the front
// camera with a shutter, and a file chooser where there is no camera. The
// picture is scaled into 1024 × 1024, encoded as JPEG and kept in IndexedDB.
import { NotAPictureError, PICTURE_LIMIT } from './picture';
import { webPhotoFiles } from './photo_files';
import { overlayStack } from '../routers/overlay_stack';
import './web_camera.css';

/**
 * What a JPEG can be drawn from: the live video or a decoded file. `drawImage` takes both, but
 * they report their size differently.
 */
type Source = HTMLVideoElement | ImageBitmap;

/**
 * A video's `width` and `height` only mirror its HTML attributes, so the frame's real size has to
 * come from `videoWidth` and `videoHeight`.
 */
function sizeOf(source: Source): { width: number; height: number } {
  return source instanceof HTMLVideoElement
    ? { width: source.videoWidth, height: source.videoHeight }
    : { width: source.width, height: source.height };
}

/** The picture scaled to fit within the limit (never enlarged), as JPEG. */
async function encode(source: Source): Promise<Blob> {
  const { width, height } = sizeOf(source);
  // A video reports 0 × 0 until its metadata is in; a canvas of that size has nothing to encode.
  if (width === 0 || height === 0) throw new NotAPictureError();
  // 4000 × 3000 gives min(1, 0.256, 0.341) = 0.256 and so 1024 × 768; 640 × 480 keeps scale 1.
  const scale = Math.min(1, PICTURE_LIMIT / width, PICTURE_LIMIT / height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      0.9,
    ),
  );
}

/**
 * The browser's own decoder judges the file, not its name or type; whatever it rejects becomes the
 * one error callers can tell apart.
 */
async function decodeFile(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new NotAPictureError();
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** `signal` closes the camera unanswered (null), as when its screen is left. */
export function takeWebPicture(signal?: AbortSignal): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const view = element('div', 'kv-camera');
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-modal', 'true');
    view.setAttribute('aria-label', 'Máy ảnh');
    const video = element('video', 'kv-camera__video');
    // Browsers let a muted inline video start without a tap; iOS would otherwise open its own
    // full-screen player.
    video.muted = true;
    video.playsInline = true;
    const note = element('p', 'kv-camera__note');
    const bar = element('div', 'kv-camera__bar');
    const cancel = element('button', 'kv-camera__button', 'Hủy');
    const shutter = element('button', 'kv-camera__shutter');
    shutter.setAttribute('aria-label', 'Chụp ảnh');
    // Enabled only once the video plays, so that a press finds a frame to draw.
    shutter.disabled = true;
    const chooser = element('label', 'kv-camera__button', 'Chọn ảnh');
    const input = element('input', 'kv-camera__file');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'user');
    chooser.append(input);
    for (const button of [cancel, shutter]) button.type = 'button';
    bar.append(cancel, shutter, chooser);
    view.append(video, note, bar);
    document.body.append(view);

    let stream: MediaStream | null = null;
    let settled = false;
    // System back and Escape close the camera unanswered, like "Hủy".
    const releaseOverlay = overlayStack.register(() => finish(() => resolve(null)));
    // The single way out, whichever of shutter, chooser, cancel, abort, system back or failure
    // comes first. Later calls return at the `settled` check, so the overlay is released once and
    // the promise gets one answer. The view and the camera are gone before the caller hears of it.
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      releaseOverlay();
      stream?.getTracks().forEach((track) => track.stop());
      view.remove();
      outcome();
    };
    // Encodes, stores, then closes with the stored path. It catches its own failures, so callers
    // may drop its promise.
    const keep = async (source: Source) => {
      try {
        const path = await webPhotoFiles.save(await encode(source));
        finish(() => resolve(path));
      } catch (error) {
        finish(() => reject(asError(error)));
      }
    };

    cancel.addEventListener('click', () => finish(() => resolve(null)));
    signal?.addEventListener('abort', () => finish(() => resolve(null)));
    shutter.addEventListener('click', () => void keep(video));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return;
      // The second handler sees only decoding failures; those of `keep` are dealt with inside it.
      decodeFile(file).then(keep, (error: unknown) => finish(() => reject(asError(error))));
    });

    // `mediaDevices` is absent on pages served without a secure context. The view stays open and
    // the promise pending, as the chooser can still answer.
    if (!navigator.mediaDevices?.getUserMedia) {
      note.textContent = 'Không tìm thấy máy ảnh, hãy chọn ảnh.';
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then(async (opened) => {
        // The permission prompt may be answered after the view has closed. `finish` had no stream
        // to stop then, so the camera is switched off here.
        if (settled) return opened.getTracks().forEach((track) => track.stop());
        // Set before `play()` is awaited, so that closing in the meantime still stops the camera.
        stream = opened;
        video.srcObject = opened;
        await video.play();
        shutter.disabled = false;
      })
      .catch((error: unknown) => {
        // A refused permission is the camera failing; a missing camera leaves the file chooser.
        if (error instanceof DOMException && error.name === 'NotAllowedError') finish(() => reject(asError(error)));
        else note.textContent = 'Không tìm thấy máy ảnh, hãy chọn ảnh.';
      });
  });
}
