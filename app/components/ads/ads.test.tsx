/*
 * Drives the ad layer against a mocked ad library: a test requests an ad, lets the start-up
 * promises run, then emits the library's events by hand and checks the promises, the listeners and
 * the ads created. Each test takes its own copy of the layer, because the unit, the current ad,
 * the listeners and the started service are kept at module level. A flush has to come between a
 * request and reading its ad, as the ad is created only once the service has started. The last
 * block holds back the tracking answer to check what waits for it.
 */
import { APP_DETAIL } from 'app/config'

/**
 * A type only, so naming the module here does not load it outside the isolated registry.
 */
type AdsModule = typeof import('./ads')

interface FakeAd {
  emit: (type: string, payload?: unknown) => void
  load: jest.Mock
  show: jest.Mock
}

/** A fresh ad layer (its state is per app run) and the ads the library was asked to create. */
function freshAds() {
  let ads!: AdsModule
  let tracking!: { requestPermissionsAsync: jest.Mock }
  let library!: {
    default: () => { initialize: jest.Mock }
    InterstitialAd: { createForAdRequest: jest.Mock }
    RewardedAd: { createForAdRequest: jest.Mock }
  }
  // The callback runs synchronously, so the three variables are set before they are used below.
  // The library and the tracking module are required in the same registry as the ad layer;
  // required elsewhere, they could be other instances that never see its calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a module registry of its own */
    ads = require('./ads')
    library = require('react-native-google-mobile-ads')
    // the platform's own tracking module, which the system's question goes through
    tracking = require('expo-tracking-transparency/build/ExpoTrackingTransparency').default
    /* eslint-enable @typescript-eslint/no-require-imports */
  })
  // Looks the ad up when called, by order of creation: index 0 is the first ad created. Before
  // that creation there is no result to read and the lookup throws.
  const created = (mock: jest.Mock) => (index: number) => mock.mock.results[index].value as FakeAd
  return {
    ...ads,
    interstitialAd: created(library.InterstitialAd.createForAdRequest),
    rewardedAd: created(library.RewardedAd.createForAdRequest),
    library,
    tracking,
  }
}

/**
 * setImmediate fires after the queued promise callbacks have run, which carries a request through
 * the tracking question and the service start to the creation of its ad.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve))

const recordingListeners = () => {
  const events: string[] = []
  return {
    events,
    listeners: {
      onLoaded: () => events.push('loaded'),
      onError: () => events.push('error'),
      onOpened: () => events.push('opened'),
      onClosed: () => events.push('closed'),
      onLeftApplication: () => events.push('left'),
    },
  }
}

describe('interstitial', () => {
  it('loads for the platform unit, shows until closed, and then needs a fresh ad', async () => {
    const ads = freshAds()
    const { events, listeners } = recordingListeners()
    ads.interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
    ads.interstitial.addListeners(listeners)

    const request = ads.interstitial.requestAd()
    await flush()
    expect(ads.library.InterstitialAd.createForAdRequest).toHaveBeenCalledWith(
      APP_DETAIL.INTERSTACIAL_AD.ios,
      expect.anything(),
    )
    const ad = ads.interstitialAd(0)
    expect(ad.load).toHaveBeenCalledTimes(1)
    ad.emit('loaded')
    await expect(request).resolves.toBeUndefined()

    let closed = false
    // The flag turns true only when showAd resolves, so it can prove below that opening and
    // clicking leave the promise pending.
    const shown = ads.interstitial.showAd().then(() => (closed = true))
    await flush()
    expect(ad.show).toHaveBeenCalledTimes(1)
    ad.emit('opened')
    ad.emit('clicked')
    await flush()
    expect(closed).toBe(false)
    ad.emit('closed')
    await shown
    // "left" comes from the "clicked" event, which the layer passes on as onLeftApplication.
    expect(events).toEqual(['loaded', 'opened', 'left', 'closed'])

    // a shown ad is spent
    await expect(ads.interstitial.showAd()).rejects.toThrow()
    // Closing cleared the current ad, so this request creates a second one. Nothing loads it,
    // hence the promise is not awaited.
    void ads.interstitial.requestAd()
    await flush()
    expect(ads.library.InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(2)
  })

  it('rejects a failed request, tells the listeners and refuses to show', async () => {
    const ads = freshAds()
    const { events, listeners } = recordingListeners()
    ads.interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
    ads.interstitial.addListeners(listeners)

    const request = ads.interstitial.requestAd()
    await flush()
    // An error before "loaded" rejects the request and clears the current ad, so the show below is
    // refused without touching the ad.
    ads.interstitialAd(0).emit('error', new Error('no fill'))
    await expect(request).rejects.toThrow('no fill')
    await expect(ads.interstitial.showAd()).rejects.toThrow()
    expect(ads.interstitialAd(0).show).not.toHaveBeenCalled()
    expect(events).toEqual(['error'])
  })

  it('asks for one ad while a request is under way, and none before a unit is set', async () => {
    const ads = freshAds()
    await expect(ads.interstitial.requestAd()).rejects.toThrow()
    expect(ads.library.InterstitialAd.createForAdRequest).not.toHaveBeenCalled()

    ads.interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
    const first = ads.interstitial.requestAd()
    // Gets the promise the first call left pending, so the single "loaded" event settles both.
    const second = ads.interstitial.requestAd()
    await flush()
    expect(ads.library.InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1)
    ads.interstitialAd(0).emit('loaded')
    await Promise.all([first, second])
  })

  it('stops telling a closed screen about events once its listeners are removed', async () => {
    const ads = freshAds()
    const { events, listeners } = recordingListeners()
    ads.interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
    ads.interstitial.addListeners(listeners)
    const request = ads.interstitial.requestAd()
    await flush()
    // Only the listener list is emptied; the request has its own handlers on the ad and still
    // resolves.
    ads.interstitial.removeAllListeners()
    ads.interstitialAd(0).emit('loaded')
    await request
    expect(events).toEqual([])
  })
})

describe('rewarded', () => {
  it('requests for the unit, then shows until the ad is closed', async () => {
    const ads = freshAds()
    const request = ads.rewarded.requestAd(APP_DETAIL.REWARDED_AD)
    await flush()
    expect(ads.library.RewardedAd.createForAdRequest).toHaveBeenCalledWith(
      APP_DETAIL.REWARDED_AD.ios,
      expect.anything(),
    )
    const ad = ads.rewardedAd(0)
    // Rewarded ads report loading under an event name of their own, not the interstitial's
    // "loaded".
    ad.emit('rewarded_loaded')
    await request

    const shown = ads.rewarded.showAd()
    await flush()
    expect(ad.show).toHaveBeenCalledTimes(1)
    // Closing alone resolves the show: no reward event is emitted here, and the promise does not
    // depend on one.
    ad.emit('closed')
    await expect(shown).resolves.toBeUndefined()
  })

  it('rejects the request and then the show when no ad loads', async () => {
    const ads = freshAds()
    const request = ads.rewarded.requestAd(APP_DETAIL.REWARDED_AD)
    await flush()
    ads.rewardedAd(0).emit('error', new Error('no fill'))
    await expect(request).rejects.toThrow('no fill')
    // The failed ad is still held by the layer after the rejection; it is its unset loaded state
    // that refuses the show.
    await expect(ads.rewarded.showAd()).rejects.toThrow()
    expect(ads.rewardedAd(0).show).not.toHaveBeenCalled()
  })
})

describe('the tracking question on iOS', () => {
  const PERSONALISED = {}
  const NON_PERSONALISED = { requestNonPersonalizedAdsOnly: true }
  it.each([
    ['allowed', () => ({ granted: true, status: 'granted' }), PERSONALISED],
    ['refused', () => ({ granted: false, status: 'denied' }), NON_PERSONALISED],
    [
      'not answerable',
      () => {
        throw new Error('no tracking module')
      },
      NON_PERSONALISED,
    ],
  ])('is answered before the service starts and any ad loads: %s', async (_, answer, options) => {
    const ads = freshAds()
    const { tracking } = ads
    let reply!: () => void
    tracking.requestPermissionsAsync.mockImplementation(
      () =>
        new Promise(
          (resolve, reject) => (reply = () => Promise.resolve().then(answer).then(resolve, reject)),
        ),
    )
    const { initialize } = ads.library.default()
    initialize.mockClear()
    ads.interstitial.setAdUnitID(APP_DETAIL.INTERSTACIAL_AD)
    void ads.interstitial.requestAd()
    // Both kinds of ad wait on one shared start, so two requests put a single question.
    void ads.rewarded.requestAd(APP_DETAIL.REWARDED_AD)
    await flush()
    expect(tracking.requestPermissionsAsync).toHaveBeenCalledTimes(1)
    expect(initialize).not.toHaveBeenCalled()
    expect(ads.library.InterstitialAd.createForAdRequest).not.toHaveBeenCalled()
    expect(ads.library.RewardedAd.createForAdRequest).not.toHaveBeenCalled()

    reply()
    await flush()
    await flush()
    expect(initialize).toHaveBeenCalledTimes(1)
    // Jest numbers calls in one sequence across its mocks, so a creation with a higher number than
    // this one happened after the service was started.
    const started = initialize.mock.invocationCallOrder[0]
    for (const create of [
      ads.library.InterstitialAd.createForAdRequest,
      ads.library.RewardedAd.createForAdRequest,
    ]) {
      expect(create).toHaveBeenCalledWith(expect.any(String), options)
      expect(create.mock.invocationCallOrder[0]).toBeGreaterThan(started)
    }
    // asked once for the app's run
    void ads.rewarded.requestAd(APP_DETAIL.REWARDED_AD)
    // The start promise is kept, so a later request reuses the first answer's options without
    // asking again.
    await flush()
    expect(tracking.requestPermissionsAsync).toHaveBeenCalledTimes(1)
    expect(ads.library.RewardedAd.createForAdRequest).toHaveBeenLastCalledWith(
      expect.any(String),
      options,
    )
    tracking.requestPermissionsAsync.mockReset()
  })
})
