// A still of a video's first frame as a picture address, taken once per video address.
const stills = new Map<string, Promise<string | null>>();

/** How long a video may take to give its first frame before the still counts as failed. */
const STILL_TIMEOUT_MS = 15000;

async function take(url: string): Promise<string | null> {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    const ready = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), STILL_TIMEOUT_MS);
      video.onloadeddata = () => {
        clearTimeout(timer);
        resolve(true);
      };
      video.onerror = () => {
        clearTimeout(timer);
        resolve(false);
      };
      video.src = url;
    });
    if (!ready || video.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0);
    return canvas.toDataURL('image/jpeg', 1);
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** The still of `url`, or null when it cannot be taken; a failed one is tried again next time. */
export function takeVideoStill(url: string): Promise<string | null> {
  let still = stills.get(url);
  if (!still) {
    still = take(url).then((s) => {
      if (s === null) stills.delete(url);
      return s;
    });
    stills.set(url, still);
  }
  return still;
}
