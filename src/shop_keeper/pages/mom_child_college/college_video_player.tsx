// The material's video player with controls of its own (play and pause, the progress bar, the
// "倍速" sheet), not the browser's: its progress bar can be locked, so the video cannot be skipped.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { ActionSheet } from 'antd-mobile';
import { sp, w } from '../../../utils/screen_utils';
import { PauseIcon, PlayIcon } from '../../../widget/widget_icons';
import { PLAYBACK_SPEEDS } from './material_detail_logic';

export interface PlayerStart {
  /** The progress bar takes no drag, until the page is opened again. */
  lockProgress: boolean;
  /** Where the video starts; null for its beginning. */
  seekTo: number | null;
}

export interface CollegeVideoPlayerProps {
  src: string;
  /** The video is ready to play: what the player starts with. */
  onReady: () => PlayerStart;
  /** Playback stopped (a pause or the end) after some playing, at this position in seconds. */
  onStop: (position: number) => void;
  /** The video cannot be played. */
  onError?: () => void;
  /** Shown once ready (until then the page shows its pictures). */
  visible: boolean;
}

/** "m:ss" of whole seconds. */
export function clockText(seconds: number): string {
  // The fraction is cut, not rounded: 75.9 becomes 75 and reads "1:15". NaN, which a video's
  // duration is before its metadata arrives, as well as infinite, zero and negative values, read
  // "0:00". Hours are not split off, so 3600 reads "60:00".
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The video element holds the truth and the state here follows its events: tapping only calls play
 * or pause, and playing, pause, ended and timeupdate then change what is drawn. Code that needs
 * the current position or paused state reads it from the element, not from the state.
 */
export function CollegeVideoPlayer({ src, onReady, onStop, onError, visible }: CollegeVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Set by the playing event and cleared by the first stop after it. It is a ref so that two stop
  // events in quick succession see the change at once, without waiting for a render.
  const wasPlaying = useRef(false);
  // True from press to release on the progress bar; meanwhile timeupdate does not move the handle.
  const dragging = useRef(false);
  const [locked, setLocked] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [started, setStarted] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1);
  const [speedSheet, setSpeedSheet] = useState(false);

  useEffect(() => {
    // The element is kept in a variable because React has already emptied the ref by the time this
    // cleanup runs on unmount.
    const v = video.current;
    return () => {
      // Leaving the page stops the sound at once and frees the stream.
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      // The order matters: load makes the element drop its media only once the src attribute is
      // gone; called before the removal it would fetch the same source again.
      v.load();
    };
  }, []);

  // Runs on loadedmetadata, the first moment the duration is known and a seek to the starting
  // point can take effect. The lock is taken from the same onReady answer, before the bar is ever
  // shown.
  const ready = () => {
    const v = video.current;
    if (!v) return;
    const start = onReady();
    setLocked(start.lockProgress);
    setDuration(v.duration);
    // Null and 0 both leave the video at its beginning. The position is set in the state too, so
    // the bar shows the starting point before the first timeupdate.
    if (start.seekTo !== null && start.seekTo > 0) {
      v.currentTime = start.seekTo;
      setPosition(start.seekTo);
    }
  };

  // Both the pause and the ended event come here, and a video that reaches its end fires both. The
  // first one clears wasPlaying and reports; the second finds it false and returns, so each
  // stretch of playing gives one onStop. The playing state is cleared before that check, so the
  // play button returns in either case.
  const stopped = () => {
    setPlaying(false);
    const v = video.current;
    if (!v || !wasPlaying.current) return;
    wasPlaying.current = false;
    onStop(v.currentTime);
  };

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // After the end a tap goes on to play, which starts the video over from its beginning.
    if (!v.paused && !v.ended) {
      v.pause();
      return;
    }
    // Not set back afterwards, so the control bar appears with the first play and stays through
    // pauses and the end.
    setStarted(true);
    // play may return nothing in some environments, hence the optional calls. When the browser
    // refuses to play, the rejection is caught and the big play button stays.
    void v.play()?.catch?.(() => setPlaying(false));
  };

  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const v = video.current;
    const box = track.current?.getBoundingClientRect();
    // A bar without width would divide by zero, and assigning a NaN currentTime throws, so a touch
    // is ignored until layout and duration are both known.
    if (!v || !box || box.width <= 0 || !Number.isFinite(v.duration)) return;
    // With the bar's left edge at 20 and a width of 200, a touch at 70 gives 0.25, or 15 seconds
    // of a 60-second video. A captured drag can leave the bar, so a touch at 420 would give 2 and
    // is held to 1.
    const ratio = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    v.currentTime = ratio * v.duration;
    setPosition(v.currentTime);
  };

  // A duration of 0 or NaN fails the comparison and gives 0, which keeps the percentages below
  // valid.
  const played = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <div style={{ ...styles.box, display: visible ? 'block' : 'none' }} data-testid="college-video-player">
      <video
        ref={video}
        src={src}
        playsInline
        preload="metadata"
        style={styles.video}
        onClick={toggle}
        onLoadedMetadata={ready}
        onError={onError}
        onPlaying={() => {
          wasPlaying.current = true;
          // Set here and not in toggle, so the pause icon waits until frames really run.
          setPlaying(true);
        }}
        onPause={stopped}
        onEnded={stopped}
        onTimeUpdate={(e) => {
          if (!dragging.current) setPosition(e.currentTarget.currentTime);
        }}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
      />
      {!playing && (
        <button type="button" aria-label="播放" style={styles.bigPlay} onClick={toggle}>
          <PlayIcon size={w(56)} color="#FFFFFF" />
        </button>
      )}
      {started && (
        <div style={styles.bar}>
          <button type="button" aria-label={playing ? '暂停' : '播放'} style={styles.barButton} onClick={toggle}>
            {playing ? <PauseIcon size={20} color="#FFFFFF" /> : <PlayIcon size={20} color="#FFFFFF" />}
          </button>
          <span style={styles.time}>{clockText(position)}</span>
          <div
            ref={track}
            role="slider"
            aria-label="播放进度"
            aria-valuemin={0}
            aria-valuemax={Math.trunc(Number.isFinite(duration) ? duration : 0)}
            aria-valuenow={Math.trunc(position)}
            aria-disabled={locked}
            data-testid="video-progress"
            style={styles.track}
            onPointerDown={(e) => {
              // The lock is checked on press and again on move, the two handlers that can seek.
              if (locked) return;
              dragging.current = true;
              // Capture keeps the moves and the release coming to the bar when the finger slides
              // off it; without it dragging could stay true and freeze the handle. The call is
              // optional because some environments lack it.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              seekAt(e);
            }}
            onPointerMove={(e) => {
              // A mouse sends moves without a press, so hovering must not seek.
              if (!locked && dragging.current) seekAt(e);
            }}
            onPointerUp={() => {
              dragging.current = false;
            }}
            onPointerCancel={() => {
              dragging.current = false;
            }}
          >
            <div style={styles.rail} />
            <div style={{ ...styles.playedPart, width: `${played * 100}%` }} />
            <div style={{ ...styles.handle, left: `${played * 100}%` }} />
          </div>
          <span style={styles.time}>{clockText(duration)}</span>
          <button type="button" style={styles.speedButton} onClick={() => setSpeedSheet(true)}>
            倍速
          </button>
        </div>
      )}
      <ActionSheet
        visible={speedSheet}
        destroyOnClose
        cancelText="取消"
        onClose={() => setSpeedSheet(false)}
        actions={PLAYBACK_SPEEDS.map((s) => ({ key: String(s), text: s === speed ? `${s}x ✓` : `${s}x` }))}
        onAction={(action) => {
          const s = Number(action.key);
          setSpeed(s);
          // React has no prop for the playback rate, so it is set on the element; the speed state
          // only places the tick in the sheet.
          if (video.current) video.current.playbackRate = s;
          setSpeedSheet(false);
        }}
      />
    </div>
  );
}

/**
 * The track is 44 high around a rail of 3, which gives the finger room. Its touchAction of none
 * stops the browser from taking a drag as a scroll and cancelling the pointer. The handle's
 * margins of -6 centre its 12 px on the played position.
 */
const styles: Record<string, CSSProperties> = {
  box: { position: 'absolute', inset: 0, background: '#000000' },
  video: { width: '100%', height: '100%', display: 'block', objectFit: 'contain' },
  bigPlay: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    width: w(110),
    height: w(110),
    borderRadius: '50%',
    border: 'none',
    background: 'rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    gap: w(14),
    padding: `${w(10)}px ${w(20)}px`,
    background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
  },
  barButton: { border: 'none', background: 'transparent', minWidth: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  time: { color: '#FFFFFF', fontSize: sp(22), minWidth: w(60), textAlign: 'center' },
  track: { position: 'relative', flex: 1, height: 44, touchAction: 'none' },
  rail: { position: 'absolute', left: 0, right: 0, top: '50%', height: 3, marginTop: -1.5, background: 'rgba(255, 255, 255, 0.35)', borderRadius: 2 },
  playedPart: { position: 'absolute', left: 0, top: '50%', height: 3, marginTop: -1.5, background: '#FFFFFF', borderRadius: 2 },
  handle: { position: 'absolute', top: '50%', width: 12, height: 12, marginTop: -6, marginLeft: -6, borderRadius: '50%', background: '#FFFFFF' },
  speedButton: { border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: sp(24), minHeight: 44, padding: `0 ${w(8)}px` },
};
