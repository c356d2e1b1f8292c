// Test builds only: opens the picture viewer and the video page, so end-to-end tests can drive
// them before the pages that open them exist. The video is recorded here from a canvas and a
// tone, so no video file is needed.
import { appNavigator } from '../shop_keeper/common/navigator';
import { VideoPlayPage } from '../shop_keeper/common/routes';
import { Settings } from '../utils/settings';
import { PicPreviewPage } from '../widget/picture_preview_page';

const PICTURES = ['tab_home', 'tab_oms', 'tab_mall', 'tab_scan', 'tab_mine'];

function pictureUrls(): string[] {
  const base = new URL(Settings.apiBaseUrl, location.href);
  return PICTURES.map((name) => new URL(`/files/icons/${name}.svg`, base).href);
}

/** A few seconds of a moving square with a tone, as a WebM blob address. */
async function recordTestVideo(seconds = 4): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const g = canvas.getContext('2d')!;
  const audio = new AudioContext();
  const tone = audio.createOscillator();
  const sink = audio.createMediaStreamDestination();
  tone.connect(sink);
  tone.start();
  const stream = new MediaStream([...canvas.captureStream(15).getVideoTracks(), ...sink.stream.getAudioTracks()]);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  let frame = 0;
  const draw = setInterval(() => {
    g.fillStyle = '#17439A';
    g.fillRect(0, 0, 160, 90);
    g.fillStyle = '#D61727';
    g.fillRect((frame++ * 4) % 160, 30, 30, 30);
  }, 66);
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  recorder.stop();
  await done;
  clearInterval(draw);
  tone.stop();
  void audio.close();
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

export function ViewerTestPage() {
  const openVideo = async () => {
    const url = await recordTestVideo();
    void appNavigator.pushPage(<VideoPlayPage url={url} />, '/video_play');
  };
  return (
    <div style={{ background: '#fff', minHeight: '100%', padding: 16, display: 'flex', gap: 16 }}>
      <button type="button" onClick={() => void appNavigator.pushPage(<PicPreviewPage list={pictureUrls()} />)}>
        看图片
      </button>
      <button type="button" onClick={() => void openVideo()}>
        看视频
      </button>
    </div>
  );
}
