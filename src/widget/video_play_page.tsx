// Plays one network video full screen; it starts by itself once ready and stops when the page goes.
import { useEffect, useRef, useState } from 'react';
import { isHttpUrl, urlScheme } from '../utils/url_scheme';
import { FloatingIconButton, FullScreenCloseButton } from './full_screen_buttons';
import { PauseIcon, PlayIcon } from './widget_icons';

export interface VideoPlayPageProps {
  /** The video's address (the route argument). */
  url: string;
}

/** Only web addresses are handed to the player. */
export function isPlayableUrl(url: string): boolean {
  return isHttpUrl(url) || urlScheme(url) === 'blob:';
}

/** Width / height of the video; 1 while it has no size yet. */
export function videoAspectRatio(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : 1;
}

export function VideoPlayPage({ url }: VideoPlayPageProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The icon follows our own play and pause calls only (a video that ends keeps the pause icon).
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(1);
  const src = isPlayableUrl(url) ? url : undefined;

  const play = () => {
    const video = videoRef.current;
    if (!video) return;
    setPlaying(true);
    // A refused start (no data, autoplay policy) shows the play icon again.
    void video.play()?.catch?.(() => setPlaying(false));
  };

  useEffect(() => {
    const video = videoRef.current;
    return () => {
      // Leaving the page stops the sound at once and frees the stream.
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const onReady = () => {
    const video = videoRef.current;
    if (!video) return;
    setAspect(videoAspectRatio(video.videoWidth, video.videoHeight));
    play();
  };

  // The player's own state decides, not the icon: a video that ended by itself is not playing, so
  // one tap plays it again from the start.
  const toggle = () => {
    const video = videoRef.current;
    if (!video) return;
    if (!video.paused && !video.ended) {
      video.pause();
      setPlaying(false);
    } else {
      play();
    }
  };

  return (
    <div data-testid="video-play-page" style={{ position: 'fixed', inset: 0, background: '#000000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxHeight: '100%', aspectRatio: String(aspect) }}>
          <video
            ref={videoRef}
            src={src}
            playsInline
            preload="auto"
            onLoadedMetadata={onReady}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </div>
      </div>
      <FullScreenCloseButton />
      <FloatingIconButton label={playing ? '暂停' : '播放'} onClick={toggle} place={{ right: 10, bottom: 60 }}>
        {playing ? <PauseIcon size={24} color="#FFFFFF" /> : <PlayIcon size={24} color="#FFFFFF" />}
      </FloatingIconButton>
    </div>
  );
}
