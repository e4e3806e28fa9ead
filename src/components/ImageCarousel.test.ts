/*
 * Mounts the carousel on fake timers, drives it with synthetic touches and clicks, and reads the
 * outcome from the DOM: slide transforms, drawn images and the active dot. mountCarousel fills the
 * shared wrapper, which the reading helpers and pull then query, so a test has to mount before it
 * uses them. Time moves only through pass, so a check can sit at a chosen millisecond before,
 * during or after a move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ImageCarousel, { type CarouselSlide } from './ImageCarousel.vue'

/**
 * Set by hand because the test DOM does no layout. A quarter of it is 97.5 px, so a pull of 120
 * goes past the mark and one of 60 falls short.
 */
const WIDTH = 390
const slidesOf = (...names: string[]): CarouselSlide[] => names.map((n) => ({ src: `/${n}.png`, value: n }))

let wrapper: VueWrapper

function mountCarousel(slides: CarouselSlide[], autoplay = 2000, dots = true) {
  wrapper = mount(ImageCarousel, { props: { slides, autoplay, dots } })
  const track = wrapper.find('.carousel__track')
  // clientWidth has a getter but no setter, so a plain assignment would not take; an own property
  // shadows it.
  if (track.exists()) Object.defineProperty(track.element, 'clientWidth', { value: WIDTH })
  return wrapper
}

/** The picture at rest in the carousel's box, and every picture drawn. */
const inView = () =>
  wrapper
    .findAll('.carousel__slide')
    .filter((s) => s.attributes('style')?.includes('translateX(0%)'))
    .map((s) => s.find('img').attributes('src'))
const drawn = () => wrapper.findAll('.carousel__img').map((i) => i.attributes('src'))
/**
 * Gives -1 when no dot is active, which no expected index can match.
 */
const activeDot = () => wrapper.findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--active'))

async function pass(ms: number) {
  // The async variant also lets promises run between timers, so Vue has rendered before the next
  // check.
  await vi.advanceTimersByTimeAsync(ms)
}

/** A stroke of the finger by dx, dy over ms. */
async function pull(dx: number, dy = 0, ms = 400) {
  const track = wrapper.find('.carousel__track')
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  await track.trigger('touchstart', at(200, 100))
  // Half the way at once and the rest after the wait, so the speed follows from ms: 60 px is 0.15
  // px/ms over 400 ms and 0.6 px/ms over 100 ms.
  await track.trigger('touchmove', at(200 + dx / 2, 100 + dy / 2))
  await pass(ms)
  await track.trigger('touchmove', at(200 + dx, 100 + dy))
  await track.trigger('touchend', { touches: [] })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the component's timers is still
  // installed.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('image carousel', () => {
  it.each([
    ['two', ['a', 'b'], ['/a.png', '/b.png', '/a.png', '/b.png']],
    ['three', ['a', 'b', 'c'], ['/a.png', '/b.png', '/c.png', '/a.png']],
  ])('with %s pictures moves on every interval and comes round to the first', async (_, names, seen) => {
    mountCarousel(slidesOf(...names))
    // The next picture is fetched once the first has come.
    expect(drawn()).toEqual(['/a.png'])
    await wrapper.find('.carousel__img').trigger('load')
    const shown: (string | undefined)[] = []
    // Puts each reading 600 ms after a move was due. The first round reads at 600 ms, then at 2100
    // ms with the move just begun, and the next round starts at 2600 ms with the picture at rest.
    await pass(600)
    for (let i = 0; i < seen.length; i++) {
      shown.push(...inView())
      expect(activeDot()).toBe(i % names.length)
      // Only the picture in view and the next one are drawn at rest.
      expect(drawn()).toHaveLength(2)
      await pass(1500)
      // The dot goes with the picture that is moving in.
      expect(activeDot()).toBe((i + 1) % names.length)
      await pass(500)
    }
    expect(shown).toEqual(seen)
  })

  it.each(['load', 'error'])('draws the next picture once the first has come (%s)', async (event) => {
    mountCarousel(slidesOf('a', 'b', 'c'))
    // A picture that fails counts as come too, so a broken first image does not hold back the
    // second.
    await wrapper.find('.carousel__img').trigger(event)
    expect(drawn()).toEqual(['/a.png', '/b.png'])
  })

  it('moves on at its interval even while the first picture has not come', async () => {
    mountCarousel(slidesOf('a', 'b', 'c'))
    await pass(2000)
    expect(drawn()).toEqual(['/a.png', '/b.png'])
    await pass(600)
    expect(inView()).toEqual(['/b.png'])
  })

  it.each([
    ['one picture, whatever the interval', slidesOf('a'), 2000],
    ['an interval of 0', slidesOf('a', 'b', 'c'), 0],
  ])('stands still with %s', async (_, slides, autoplay) => {
    mountCarousel(slides, autoplay)
    await pass(10_000)
    expect(inView()).toEqual(['/a.png'])
    expect(activeDot()).toBe(0)
  })

  it('without pictures shows 暂无数据 and no dots; dots can be left out', () => {
    mountCarousel([])
    expect(wrapper.find('.carousel__empty').text()).toBe('暂无数据')
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(0)
    // The next mount overwrites the shared wrapper, and afterEach unmounts only the last one.
    wrapper.unmount()
    mountCarousel(slidesOf('a', 'b'), 2000, false)
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(0)
    expect(inView()).toEqual(['/a.png'])
  })

  it('a new list starts again at its first picture', async () => {
    mountCarousel(slidesOf('a', 'b', 'c'))
    await pass(2500)
    expect(inView()).toEqual(['/b.png'])
    await wrapper.setProps({ slides: slidesOf('x', 'y') })
    // No time has passed since the new list came in, so the first picture must stand there at
    // once, without a slide.
    expect(inView()).toEqual(['/x.png'])
    expect(activeDot()).toBe(0)
  })

  it('a tap passes the picture back; the release of a pull does not', async () => {
    mountCarousel(slidesOf('a', 'b', 'c'))
    await wrapper.find('.carousel__slide').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[{ src: '/a.png', value: 'a' }]])
    await pull(-200)
    await wrapper.find('.carousel__slide').trigger('click')
    // Still the one tap from before the pull: the click that follows the release adds none.
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it.each([
    ['a pull to the left past a quarter shows the next picture', -120, 0, 400, '/b.png'],
    ['a pull to the right shows the one before, round from the first to the last', 120, 0, 400, '/c.png'],
    ['a short slow pull springs back', -60, 0, 400, '/a.png'],
    ['a short flick moves on', -60, 0, 100, '/b.png'],
    ['an upright stroke is the page scrolling', -30, 150, 400, '/a.png'],
  ])('%s', async (_, dx, dy, ms, after) => {
    mountCarousel(slidesOf('a', 'b', 'c'))
    // The pull starts at 1000 ms and the check comes at 1900 ms at the latest, before the first
    // automatic move at 2000 ms could blur the result.
    await pass(1000)
    await pull(dx, dy, ms)
    await pass(500)
    expect(inView()).toEqual([after])
  })

  it('a finger on the carousel holds it; the interval starts again when it lets go', async () => {
    mountCarousel(slidesOf('a', 'b', 'c'))
    const track = wrapper.find('.carousel__track')
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await pass(5000)
    expect(inView()).toEqual(['/a.png'])
    await track.trigger('touchend', { touches: [] })
    // One millisecond short of a full interval after the release; the 501 ms that follow cover the
    // start of the move and its slide.
    await pass(1999)
    expect(inView()).toEqual(['/a.png'])
    await pass(501)
    expect(inView()).toEqual(['/b.png'])
  })
})
