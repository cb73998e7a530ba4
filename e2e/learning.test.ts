/*
 * Drives the learning screens in a real browser, comparing what is drawn with the video list the
 * server returns and with the state of the video element itself. The first test opens the shortest
 * video and takes its player through full screen, a slider drag, skips and the end; its steps
 * build on each other, so their order matters. The second adds an outside entry to the list and
 * expects it to open in a new page. Both tests share one server and browser but open their own
 * phone page.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Page } from 'playwright-core'

import type { TutorialRecord } from '../app/api'
// eslint-disable-next-line boundaries/through-index -- the folder's index brings the player, which does not load in Node
import { formatTime } from '../app/components/video/format-time'
import { newPhonePage, shareServerAndBrowser } from './harness'
import { api, until, waitForScreen } from './quiz-helpers'

/**
 * Required changes only the type: nothing checks at run time that a field is filled.
 */
type Video = Required<TutorialRecord>

/**
 * Times are in seconds, as the media element gives them; duration is NaN until the metadata has
 * loaded.
 */
interface VideoState {
  time: number
  paused: boolean
  duration: number
}

/**
 * Limited to the player's screen; the probe elements made below never join the document, so they
 * cannot match.
 */
const VIDEO = '[data-testid="screen-SeeVideoScreen"] video'

/**
 * Reads all three values in one evaluation, so they belong to the same moment. The selector is
 * passed in because the function runs in the page and cannot see this file's constants. It throws
 * if the player's screen has no video element.
 */
const videoState = (page: Page): Promise<VideoState> =>
  page.evaluate((selector) => {
    const video = document.querySelector(selector) as HTMLVideoElement
    return { time: video.currentTime, paused: video.paused, duration: video.duration }
  }, VIDEO)

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim()

/**
 * Answers at once without waiting, so a change that takes time has to be polled with until.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).isVisible()

describe('the learning videos', () => {
  const app = shareServerAndBrowser()

  it('plays a video in the app: slider, bounded skips, hiding controls, the end', async () => {
    const { page } = await newPhonePage(app.browser)
    const videos = await api<Video[]>(app.server, 'getVideoDocumentsForMobile')
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    await page.getByTestId('launch-learningScreen').click()
    await waitForScreen(page, 'learningScreen')
    await page.getByTestId('video-title-0').waitFor()
    assert.equal(await text(page, 'video-title-0'), videos[0].name)
    assert.equal(await page.locator('[data-testid^="video-row-"]').count(), videos.length)

    // the shortest video, so that one skip each way reaches its start and its end
    const lengths = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(
            (url) =>
              new Promise<number>((resolve) => {
                const probe = document.createElement('video')
                // Metadata is enough to learn the duration, and the handler is set before src so
                // that the event cannot be missed.
                probe.preload = 'metadata'
                probe.onloadedmetadata = () => resolve(probe.duration)
                probe.src = url
              }),
          ),
        ),
      videos.map((video) => video.videoUrl),
    )
    // The index in lengths is also the index in videos and in the rows: lengths of 12, 5 and 9
    // seconds give 1, hence video-row-1. On a tie the first one is taken.
    const shortest = lengths.indexOf(Math.min(...lengths))
    const row = page.getByTestId(`video-row-${shortest}`)
    await row.scrollIntoViewIfNeeded()
    await row.click()
    await waitForScreen(page, 'SeeVideoScreen')
    const screen = page.getByTestId('screen-SeeVideoScreen')
    assert.equal(
      ((await screen.getByTestId('header-title').textContent()) ?? '').trim(),
      videos[shortest].name,
    )
    const source = await page.locator(VIDEO).getAttribute('src')
    assert.equal(source, videos[shortest].videoUrl)

    // before the first play the video's picture stands in its place
    if (videos[0].thumbUrl) assert.ok(await visible(page, 'video-poster'), 'the poster')

    // the controls lie on a band along the bottom, the picture above them clear
    const videoBox = await page.locator(VIDEO).first().boundingBox()
    const band = await page.getByTestId('video-controls').boundingBox()
    assert.ok(videoBox && band)
    assert.ok(Math.abs(band.y + band.height - (videoBox.y + videoBox.height)) <= 1, 'at the bottom')
    assert.ok(band.height < videoBox.height * 0.4, `a band: ${band.height} of ${videoBox.height}`)

    // full screen through the page's Fullscreen API, and back
    await page.getByTestId('video-fullscreen').click()
    // Entering and leaving full screen is asynchronous, so the state is polled rather than read
    // right after the click.
    await until(async () => page.evaluate(() => !!document.fullscreenElement), 'full screen')
    await until(async () => (await screen.getByTestId('header-title').count()) === 0, 'no header')
    await page.getByTestId('video-fullscreen').click()
    await until(async () => page.evaluate(() => !document.fullscreenElement), 'full screen left')
    await screen.getByTestId('header-title').waitFor()

    // nothing plays before the play button; the length shows once loaded
    await until(async () => (await videoState(page)).duration > 0, 'the video to load')
    // Read only after the wait above, since NaN > 0 is false until the metadata is there; the
    // later checks reuse this length.
    const { duration } = await videoState(page)
    await until(async () => (await text(page, 'video-total')) === formatTime(duration), 'the total')
    assert.equal(await text(page, 'video-elapsed'), '00:00')
    assert.ok((await videoState(page)).paused)
    assert.ok(await visible(page, 'video-play-picture'))
    assert.ok(await visible(page, 'video-backward'))
    assert.ok(await visible(page, 'video-forward'))

    // dragging the slider seeks in whole seconds; letting go starts playback
    await page.waitForTimeout(600) // the screen's slide-in has settled
    // Measured after the slide-in, because the mouse is moved by page coordinates and a box taken
    // mid-animation would be out of date.
    const slider = await page.getByTestId('video-slider').boundingBox()
    assert.ok(slider)
    const y = slider.y + slider.height / 2
    await page.mouse.move(slider.x + slider.width * 0.3, y)
    await page.mouse.down()
    await page.mouse.move(slider.x + slider.width * 0.6, y, { steps: 4 })
    await until(async () => (await videoState(page)).time > 0, 'the drag to seek')
    const dragged = await videoState(page)
    assert.ok(dragged.paused, 'still paused while dragging')
    assert.equal(dragged.time, Math.round(dragged.time), 'a whole second')
    // The pointer stops at 60 % of the slider; the range leaves room for rounding and for the
    // track's inset. For a 10 second video, 4 to 7.5 passes.
    assert.ok(dragged.time >= duration * 0.4 && dragged.time <= duration * 0.75, `${dragged.time}`)
    // The video is still paused, so the time cannot move on between the two reads.
    assert.equal(await text(page, 'video-elapsed'), formatTime(dragged.time))
    await page.mouse.up()
    await until(async () => !(await videoState(page)).paused, 'playback after letting go')
    assert.ok(await visible(page, 'video-pause-picture'))
    assert.equal(await page.getByTestId('video-poster').count(), 0, 'the poster gone')

    // the controls hide two seconds after playback starts; a press on the video shows them
    await until(async () => !(await visible(page, 'video-controls')), 'the controls to hide', 5000)
    await page.getByTestId('video-surface').click({ position: { x: 40, y: 120 } })
    await page.getByTestId('video-controls').waitFor()

    // skips stay within the video
    await page.getByTestId('video-backward').click()
    assert.equal(await text(page, 'video-elapsed'), '00:00')
    const back = await videoState(page)
    // Playback goes on during the skip, so the time read may already be a little past zero.
    assert.ok(back.time < 1.5 && !back.paused, `back to the start, playing: ${back.time}`)
    await page.getByTestId('video-forward').click()
    const shown = await text(page, 'video-elapsed')
    // Two texts are right: the full length, or 00:00 if the video has already ended and gone back
    // to the start before the text is read.
    assert.ok(shown === formatTime(duration) || shown === '00:00', `no time past the end: ${shown}`)

    // at the end playback stops, back at the start, with the play picture
    await page.getByTestId('video-play-picture').waitFor()
    // Both conditions are tested on one reading, so a pause at the end and a later jump to zero
    // cannot pass as separate moments.
    await until(async () => {
      const state = await videoState(page)
      return state.paused && state.time === 0
    }, 'the stop at the start')
    await page.getByTestId('video-play').click()
    await until(async () => (await videoState(page)).time > 0.3, 'the next play')
    // Being past 0.3 shows that it plays; being under half the length shows that it did not resume
    // near the end.
    assert.ok((await videoState(page)).time < duration / 2, 'the next play starts from the start')

    await screen.getByTestId('header-left').click()
    await waitForScreen(page, 'learningScreen')
  })

  it('opens a video of the public video site outside the app', async () => {
    const { page, context } = await newPhonePage(app.browser)
    // Set on the context, not the page, so that it also answers for the new page the click opens,
    // and the test needs no outside network.
    await context.route(/^https:\/\/www\.youtube(kids)?\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>videos</title>' }),
    )
    // the course lists only its own videos: one of the public site is added to the list the
    // server sends, as a server with such an entry would send it
    const own = await api<Video[]>(app.server, 'getVideoDocumentsForMobile')
    // The added entry copies an existing one to have every field, with its own _id, name and
    // address. It goes last, so the other rows keep their indexes: after 6 own videos it is row 6.
    const videos = [
      ...own,
      {
        ...own[0],
        _id: 'f'.repeat(24),
        name: 'بچوں کی ویڈیوز',
        videoUrl: 'https://www.youtubekids.com/',
      },
    ]
    // Has to be in place before the page loads, or the app could fetch the list without the added
    // entry.
    await context.route('**/api/getVideoDocumentsForMobile', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(videos) }),
    )
    const outside = videos.length - 1
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    await page.getByTestId('launch-learningScreen').click()
    await waitForScreen(page, 'learningScreen')
    const row = page.getByTestId(`video-row-${outside}`)
    await row.scrollIntoViewIfNeeded()
    // The wait for the new page starts before the click; started afterwards, it could miss the
    // event.
    const [opened] = await Promise.all([context.waitForEvent('page'), row.click()])
    assert.equal(opened.url(), videos[outside].videoUrl)
    await opened.close()
    await waitForScreen(page, 'learningScreen')
  })
})
