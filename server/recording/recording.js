// The recording page: one clip at a time, R to record (and again to stop), Enter to store the
// take and go on to the next clip not yet recorded. A take lives only in this page until it is
// accepted, so closing the page mid-take loses that take and nothing else.
'use strict'

const TOKEN_KEY = 'harfana-editor-token'
// the server refuses a take longer than its limit once the quiet is cut; this stops a forgotten one
const HARD_STOP_MS = 15000

const $ = (id) => document.getElementById(id)
/**
 * rows is the flat list of clips over all levels, and index points into it. recorder is set only
 * while recording runs; take holds a blob and its object URL, which dropTake must release.
 */
const state = {
  token: sessionStorage.getItem(TOKEN_KEY) ?? '',
  rows: [],
  index: 0,
  recorded: 0,
  total: 0,
  stream: null,
  recorder: null,
  take: null,
  busy: false,
  player: new Audio(),
  playerUrl: null,
}

/**
 * Sends the token with each request. A 401 forgets the stored token, shows the login and throws
 * "wrong token", a message accept checks for; any other status is returned, so callers test
 * response.ok themselves.
 */
async function call(path, init = {}) {
  const response = await fetch(`/recording/api/${path}`, {
    ...init,
    headers: { ...init.headers, Authorization: state.token },
  })
  if (response.status === 401) {
    sessionStorage.removeItem(TOKEN_KEY)
    showLogin('That editor token is wrong.')
    throw new Error('wrong token')
  }
  return response
}

function showLogin(message) {
  $('desk').hidden = true
  $('login').hidden = false
  $('login-message').textContent = message
  $('token').focus()
}

function say(message, refused = false) {
  $('message').textContent = message
  $('message').classList.toggle('refused', refused)
}

function showCount() {
  $('count').textContent = `${state.recorded} of ${state.total} clips recorded`
}

/**
 * A source other than the two named ones, such as null, reads as no clip.
 */
const sourceName = (source) =>
  source === 'recorded' ? 'recorded' : source === 'synthetic' ? 'synthetic voice' : 'no clip yet'

async function openDesk() {
  const response = await call('clips')
  const list = await response.json()
  state.recorded = list.recorded
  state.total = list.total
  // Each row carries its level's name, so go can show it without looking the level up.
  state.rows = list.levels.flatMap((level) =>
    level.clips.map((clip) => ({ ...clip, level: level.level })),
  )
  const levels = $('levels')
  levels.replaceChildren()
  let n = 0
  for (const level of list.levels) {
    const heading = document.createElement('h2')
    heading.lang = 'ur'
    heading.dir = 'rtl'
    heading.textContent = level.level
    const items = document.createElement('ol')
    for (const clip of level.clips) {
      // Counts on across levels to match state.rows: after a level of 3 clips, the next level's
      // first button gets 3.
      const i = n++
      const item = document.createElement('li')
      const button = document.createElement('button')
      button.type = 'button'
      button.id = `row-${clip.key}`
      button.addEventListener('click', () => go(i))
      const text = document.createElement('span')
      text.className = 'urdu'
      text.lang = 'ur'
      text.dir = 'rtl'
      text.textContent = clip.text
      const badge = document.createElement('span')
      badge.className = 'badge'
      button.append(badge, text)
      item.append(button)
      items.append(item)
    }
    levels.append(heading, items)
  }
  $('login').hidden = true
  $('desk').hidden = false
  showCount()
  // Starts at the first clip not yet recorded, or at the first clip when all are done.
  const first = state.rows.findIndex((row) => row.source !== 'recorded')
  go(first === -1 ? 0 : first)
  // The buttons were built with empty badges; this fills them.
  state.rows.forEach(showRow)
}

function showRow(row) {
  const badge = document.querySelector(`#row-${row.key} .badge`)
  badge.textContent = sourceName(row.source)
  badge.classList.toggle('recorded', row.source === 'recorded')
}

/**
 * Moves to a clip, keeping the index in range: with 5 rows, 5 becomes 4 and -1 becomes 0. It also
 * drops the take and clears the message, so a message meant to stay must be set afterwards.
 */
function go(index) {
  if (state.rows.length === 0) return
  // The recorder's stop event comes later, when state.index has already moved; its handler then
  // sees another key and discards the take.
  if (state.recorder) stopRecording()
  const previous = document.querySelector('ol button[aria-current="true"]')
  previous?.setAttribute('aria-current', 'false')
  state.index = Math.max(0, Math.min(index, state.rows.length - 1))
  const row = state.rows[state.index]
  $('level').textContent = `${row.level} — clip ${state.index + 1} of ${state.rows.length}`
  $('level').lang = 'ur'
  $('text').textContent = row.text
  $('source').textContent = `Now: ${sourceName(row.source)}`
  const button = $(`row-${row.key}`)
  button.setAttribute('aria-current', 'true')
  button.scrollIntoView({ block: 'nearest' })
  dropTake()
  say('')
}

/**
 * Revoking the URL lets the browser free the take's audio.
 */
function dropTake() {
  if (state.take) URL.revokeObjectURL(state.take.url)
  state.take = null
  $('play-take').disabled = true
  $('accept').disabled = true
}

function play(url) {
  state.player.pause()
  state.player.src = url
  state.player.currentTime = 0
  return state.player.play()
}

/**
 * The clip is fetched rather than given to the player as an address, because the request needs the
 * Authorization header. The previous clip's object URL is released first.
 */
async function playClip() {
  const row = state.rows[state.index]
  if (!row || row.source === null) return
  const response = await call(`clips/${row.key}`)
  if (!response.ok) return say('This clip cannot be played.', true)
  if (state.playerUrl) URL.revokeObjectURL(state.playerUrl)
  state.playerUrl = URL.createObjectURL(await response.blob())
  await play(state.playerUrl)
}

async function startRecording() {
  try {
    // The stream is kept for later takes. If access is refused it stays null, so the next press
    // asks again.
    state.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true })
  } catch {
    return say('The microphone is not available: allow it for this page.', true)
  }
  dropTake()
  state.player.pause()
  // Takes the first format the browser can record; with none of them, the browser picks its own.
  const type = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  )
  const recorder = new MediaRecorder(state.stream, type ? { mimeType: type } : {})
  const chunks = []
  // Remembered so that the stop handler can tell whether the page is still on this clip.
  const key = state.rows[state.index].key
  recorder.addEventListener('dataavailable', (event) => chunks.push(event.data))
  // The last dataavailable event comes before stop, so chunks is complete here.
  recorder.addEventListener('stop', () => {
    clearTimeout(recorder.hardStop)
    // a take stopped by moving to another clip belongs to none
    if (state.rows[state.index].key !== key || recorder.dropped) return
    const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' })
    state.take = { blob, url: URL.createObjectURL(blob) }
    $('play-take').disabled = false
    $('accept').disabled = false
    say('Take ready: Space to listen, Enter to accept, R to record it again.')
  })
  recorder.hardStop = setTimeout(() => stopRecording(), HARD_STOP_MS)
  recorder.start()
  state.recorder = recorder
  $('record').classList.add('recording')
  $('record').firstChild.textContent = 'Stop '
  say('Recording… R to stop.')
}

/**
 * Clearing state.recorder makes a second call do nothing. dropped is set before stop() so that the
 * handler sees it.
 */
function stopRecording(drop = false) {
  const recorder = state.recorder
  if (!recorder) return
  recorder.dropped = drop
  state.recorder = null
  // A recorder can already be inactive, for instance when its microphone track has ended.
  if (recorder.state !== 'inactive') recorder.stop()
  $('record').classList.remove('recording')
  $('record').firstChild.textContent = 'Record '
}

function toggleRecording() {
  if (state.recorder) stopRecording()
  else startRecording()
}

/**
 * busy keeps a second Enter from sending the take twice while the first request runs.
 */
async function accept() {
  if (!state.take || state.busy) return
  state.busy = true
  const row = state.rows[state.index]
  say('Storing the take…')
  try {
    const response = await call(`clips/${row.key}`, {
      method: 'PUT',
      headers: { 'Content-Type': state.take.blob.type.split(';')[0] || 'audio/webm' },
      body: state.take.blob,
    })
    // An answer that is not JSON becomes an empty object, so the refusal falls back to the status
    // number.
    const body = await response.json().catch(() => ({}))
    if (!response.ok) return say(body.message ?? `Not stored (${response.status}).`, true)
    row.source = 'recorded'
    state.recorded = body.recorded
    showRow(row)
    showCount()
    // Looks only at later clips. If none is left unrecorded it steps one on, and go keeps that
    // within the list.
    const next = state.rows.findIndex((r, i) => i > state.index && r.source !== 'recorded')
    go(next === -1 ? state.index + 1 : next)
    // Said after go, which clears the message.
    say(`Recorded “${row.text}” (${body.seconds} s).`)
  } catch (error) {
    // For a wrong token, call has already shown the login with its own message.
    if (error.message !== 'wrong token') say('The server could not be reached: try again.', true)
  } finally {
    // Runs after the early return for a refused take too, so it can be sent again.
    state.busy = false
  }
}

$('login').addEventListener('submit', (event) => {
  event.preventDefault()
  // Stored before it is checked; a 401 from the first request removes it again.
  state.token = $('token').value.trim()
  sessionStorage.setItem(TOKEN_KEY, state.token)
  openDesk().catch(() => undefined)
})
$('record').addEventListener('click', toggleRecording)
$('play-clip').addEventListener('click', () => playClip().catch(() => undefined))
$('play-take').addEventListener('click', () => state.take && play(state.take.url))
$('accept').addEventListener('click', accept)
$('skip').addEventListener('click', () => go(state.index + 1))
$('back').addEventListener('click', () => go(state.index - 1))

document.addEventListener('keydown', (event) => {
  // No shortcuts while the login is showing or while typing in a field.
  if ($('desk').hidden || event.target instanceof HTMLInputElement) return
  if (event.ctrlKey || event.metaKey || event.altKey) return
  const actions = {
    r: toggleRecording,
    R: toggleRecording,
    Enter: accept,
    ' ': () => state.take && play(state.take.url),
    c: () => playClip().catch(() => undefined),
    ArrowRight: () => go(state.index + 1),
    ArrowLeft: () => go(state.index - 1),
  }
  const action = actions[event.key]
  // Keys without an action keep their normal effect in the browser.
  if (!action) return
  event.preventDefault()
  action()
})
// Space on a focused button would also press it
document.addEventListener('keyup', (event) => {
  if (event.key === ' ' && event.target instanceof HTMLButtonElement) event.preventDefault()
})
// Leaving the page stops the recording and marks its take as dropped.
window.addEventListener('pagehide', () => stopRecording(true))

// A token kept from earlier in this tab's session skips the login.
if (state.token) openDesk().catch(() => undefined)
else showLogin('')
