/*
 * Drives VideoPlayPage through its icon, its media events and the ways of leaving it, with the
 * media element's playback members mocked. The play and pause mocks write to one shared player
 * object, which the mocked paused and ended getters read, so the page's toggle sees a state that
 * follows its own calls. That state is reset and the mocks are rebuilt before each test opens the
 * page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../test/render_app';
import { isPlayableUrl, VideoPlayPage } from './video_play_page';

const URL_ = 'https://media.example.com/college/lesson1.mp4';
let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;
/** What the player reports, as a browser keeps it: play and pause change it, the end of the video too. */
const player = { paused: true, ended: false };

function open(url = URL_) {
  const r = renderWithHosts(<div>page below</div>);
  void r.pushPage(<VideoPlayPage url={url} />);
  return r;
}
const video = () => document.querySelector('video')!;

describe('VideoPlayPage', () => {
  beforeEach(() => {
    player.paused = true;
    player.ended = false;
    play = vi.fn(() => {
      player.paused = false;
      // Cleared too, or toggle would still see an ended video and call play where the next tap
      // should pause.
      player.ended = false;
      return Promise.resolve();
    });
    pause = vi.fn(() => {
      player.paused = true;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => player.paused);
    vi.spyOn(HTMLMediaElement.prototype, 'ended', 'get').mockImplementation(() => player.ended);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as () => void);
    // The page calls load on leaving, after it removes src; jsdom does not implement media
    // loading, so an empty mock is enough.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('plays by itself once ready and toggles with the icon', () => {
    open();
    expect(video().getAttribute('src')).toBe(URL_);
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
    // jsdom loads no media, so the event that leads to onReady and its play call is fired by hand.
    fireEvent.loadedMetadata(video());
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('暂停'));
    expect(pause).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('播放'));
    expect(play).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('暂停')).toBeInTheDocument();
  });

  it('after the video ended by itself, one tap plays it again', () => {
    open();
    fireEvent.loadedMetadata(video());
    expect(play).toHaveBeenCalledTimes(1);
    // The end: the player stops; the icon, rebuilt only by our own taps, still shows pause.
    player.paused = true;
    player.ended = true;
    // The page listens for no ended event, so its playing state and the pause label stay as they
    // were.
    fireEvent.ended(video());
    expect(screen.getByLabelText('暂停')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('暂停'));
    // With paused and ended both true, toggle takes its play branch although the icon offers
    // pause.
    expect(pause).not.toHaveBeenCalled();
    expect(play).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('暂停')).toBeInTheDocument();
    // Playing again: the next tap pauses.
    fireEvent.click(screen.getByLabelText('暂停'));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
  });

  it('calls play on a tap before the video is ready and shows pause', () => {
    open();
    // The player starts out paused, so toggle goes straight to play without waiting for metadata.
    fireEvent.click(screen.getByLabelText('播放'));
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('暂停')).toBeInTheDocument();
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the back button', (r: ReturnType<typeof open>) => r.back()],
  ])('stops and frees the video when left by %s', (_how, leave) => {
    const r = open();
    fireEvent.loadedMetadata(video());
    // Held from before leaving, because unmounting the page takes the element out of the document.
    const el = video();
    leave(r);
    expect(r.stackNames()).toHaveLength(1);
    expect(pause).toHaveBeenCalled();
    expect(el.hasAttribute('src')).toBe(false);
  });

  it('shows the play icon again when the start is refused', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    open();
    fireEvent.loadedMetadata(video());
    // The page shows pause as soon as it calls play; the rejection is handled in a later
    // microtask, so the label has to be waited for.
    await vi.waitFor(() => expect(screen.getByLabelText('播放')).toBeInTheDocument());
  });

  it('hands only web addresses to the player', () => {
    expect(isPlayableUrl(URL_)).toBe(true);
    expect(isPlayableUrl('javascript:alert(1)')).toBe(false);
    expect(isPlayableUrl('file:///etc/passwd')).toBe(false);
    expect(isPlayableUrl('not a url')).toBe(false);
    open('javascript:alert(1)');
    // A refused address becomes an undefined src, and React then omits the attribute while still
    // rendering the video element.
    expect(video().hasAttribute('src')).toBe(false);
  });
});
