/*
 * Checks the player through its rendered controls, with the media element's behaviour faked by
 * hand. The ready helper mounts the player, gives the video a duration and paused state, and fires
 * the metadata event; a test then starts playback before it touches the progress bar, because the
 * bar is rendered only after the first play.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clockText, CollegeVideoPlayer, type PlayerStart } from './college_video_player';

/** Mounts the player over a 60-second video whose bar is 200 px wide, and makes it ready. */
function ready(start: PlayerStart, onStop = vi.fn()) {
  render(<CollegeVideoPlayer src="http://x/clip.mp4" visible onReady={() => start} onStop={onStop} />);
  const video = screen.getByTestId('college-video-player').querySelector('video')!;
  Object.defineProperty(video, 'duration', { configurable: true, value: 60 });
  let paused = true;
  Object.defineProperty(video, 'paused', { configurable: true, get: () => paused });
  // The fake fires the playing event itself, since the player switches to its playing state on
  // that event and not on the call to play.
  video.play = vi.fn(async () => {
    paused = false;
    fireEvent.playing(video);
  });
  video.pause = vi.fn(() => {
    paused = true;
    fireEvent.pause(video);
  });
  fireEvent.loadedMetadata(video);
  return { video, onStop };
}

async function startPlaying() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
}

function dragTo(x: number) {
  const bar = screen.getByTestId('video-progress');
  // The test DOM does no layout, and the player ignores a bar of zero width, so the box is given
  // here. At 200 px over 60 seconds, x = 100 means 100 / 200 * 60 = 30 seconds.
  bar.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 44, right: 200, bottom: 44, x: 0, y: 0, toJSON: () => ({}) });
  fireEvent.pointerDown(bar, { clientX: x, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientX: x, pointerId: 1 });
}

describe('CollegeVideoPlayer', () => {
  it('starts at the recorded point with a locked bar that takes no drag', async () => {
    const { video } = ready({ lockProgress: true, seekTo: 30 });
    expect(video.currentTime).toBe(30);
    expect(video).not.toHaveAttribute('controls');
    await startPlaying();
    expect(screen.getByTestId('video-progress')).toHaveAttribute('aria-disabled', 'true');
    // On an unlocked bar this touch would seek to 20 / 200 * 60 = 6 seconds.
    dragTo(20);
    expect(video.currentTime).toBe(30);
  });

  it('without a task the bar seeks where it is touched', async () => {
    const { video } = ready({ lockProgress: false, seekTo: null });
    await startPlaying();
    dragTo(100);
    expect(video.currentTime).toBe(30);
  });

  it('tells each stop after playing once, with its position, and sets the chosen speed', async () => {
    const { video, onStop } = ready({ lockProgress: true, seekTo: 30 });
    await startPlaying();
    video.currentTime = 45.9;
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    fireEvent.ended(video);
    // The pause reports once; the ended event after it adds no second call.
    expect(onStop.mock.calls).toEqual([[45.9]]);

    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    fireEvent.click(await screen.findByText('1.5x'));
    expect(video.playbackRate).toBe(1.5);
    expect(clockText(45.9)).toBe('0:45');
    expect(clockText(Number.NaN)).toBe('0:00');
  });
});
