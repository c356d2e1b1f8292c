// A carousel that does not loop: its first and last slides are its ends, and a drag past an end holds
// still. antd-mobile's Swiper stretches the track past an end and, when the finger rests a moment
// before it lifts, reads the snap back of that stretch as a flick: a backward drag at the first slide
// turned forward. Without the stretch the release sees the finger's own speed alone.
import { Swiper, type SwiperProps, type SwiperRef } from 'antd-mobile';
import { forwardRef } from 'react';

export type NoLoopSwiperProps = Omit<SwiperProps, 'loop' | 'rubberband'>;

const Carousel = forwardRef<SwiperRef, NoLoopSwiperProps>(function NoLoopSwiper(props, ref) {
  return <Swiper {...props} ref={ref} loop={false} rubberband={false} />;
});

/** `<NoLoopSwiper …>` with `<NoLoopSwiper.Item>` slides: every carousel that does not loop. */
export const NoLoopSwiper = Object.assign(Carousel, { Item: Swiper.Item });
