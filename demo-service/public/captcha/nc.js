// Stand-in for the slider-captcha vendor's phone script. Defines window.noCaptcha: `init(options)` draws a
// slider into `options.element`; dragging its handle to the right end (pointer or touch) sends the slide's
// trace to the vendor side of this demo service ("slide" beside this script), which answers a passed slide
// with a ticket (session id, signature, token). The widget then reports `onSuccess({csessionid, sig, token,
// scene})`; a refused slide shows the failure, reports `onError` and offers a retry. `reset()` puts the
// slider back to its start, `destroy()` removes it. Styles are set through the DOM (no style sheet), so the
// pages' content security policy has nothing to allow.
;(function () {
  'use strict'

  // document.currentScript is set only while the script itself runs, so it is read now; inside
  // init, called later, it would be null.
  var script = document.currentScript
  // Resolving against the script's own address replaces its last segment: /captcha/nc.js gives
  // /captcha/slide. Without a script address the page's own is the base.
  var slideAddress = new URL('slide', (script && script.src) || location.href).href

  // Keys are lower case because init lowers the requested language before the lookup. Apart from
  // label, the inner keys are state names that show() looks up directly.
  var TEXTS = {
    'zh-cn': {
      label: '滑块验证',
      idle: '请按住滑块，拖动到最右边',
      checking: '验证中…',
      passed: '验证通过',
      failed: '验证失败，点击此处重试',
    },
    en: {
      label: 'Slider check',
      idle: 'Hold the slider and drag it to the right end',
      checking: 'Checking…',
      passed: 'Verified',
      failed: 'Check failed, tap here to try again',
    },
  }

  var HANDLE = 40
  var HEIGHT = 40
  var COLORS = { track: '#e8e8e8', fill: '#7ac23c', failed: '#fbe1e1', text: '#666', passedText: '#fff', failedText: '#e64340' }

  function assign(element, styles) {
    Object.keys(styles).forEach(function (name) {
      element.style[name] = styles[name]
    })
    return element
  }

  function make(tag, className, styles) {
    var element = document.createElement(tag)
    element.className = className
    return assign(element, styles)
  }

  // Builds one slider and keeps its state in this call's closure, so several sliders on a page do
  // not disturb each other. A missing element throws before anything is drawn.
  function init(options) {
    var opts = options || {}
    var host = opts.element
    if (!host || typeof host.appendChild !== 'function') throw new Error('noCaptcha.init: element is required')
    var texts = TEXTS[String(opts.language || '').toLowerCase()] || TEXTS['zh-cn']

    var root = make('div', 'nuv-nc', { position: 'relative', height: HEIGHT + 'px', userSelect: 'none', webkitUserSelect: 'none' })
    root.setAttribute('role', 'group')
    root.setAttribute('aria-label', texts.label)
    var track = make('div', 'nuv-nc__track', {
      position: 'absolute',
      inset: '0',
      background: COLORS.track,
      borderRadius: '2px',
      overflow: 'hidden',
    })
    var fill = make('div', 'nuv-nc__fill', { position: 'absolute', left: '0', top: '0', bottom: '0', width: '0', background: COLORS.fill })
    var label = make('span', 'nuv-nc__text', {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '13px',
      color: COLORS.text,
      pointerEvents: 'none',
    })
    label.setAttribute('aria-live', 'polite')
    // touchAction "none" stops the browser from taking a touch drag as scrolling, which would end
    // the slide with pointercancel.
    var handle = make('div', 'nuv-nc__handle', {
      position: 'absolute',
      left: '0',
      top: '0',
      width: HANDLE + 'px',
      height: HEIGHT + 'px',
      boxSizing: 'border-box',
      border: '1px solid #ccc',
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#999',
      fontSize: '16px',
      cursor: 'grab',
      touchAction: 'none',
    })
    handle.setAttribute('role', 'slider')
    handle.setAttribute('aria-label', texts.label)
    handle.setAttribute('aria-valuemin', '0')
    handle.setAttribute('aria-valuemax', '100')
    track.appendChild(fill)
    track.appendChild(label)
    root.appendChild(track)
    root.appendChild(handle)
    host.appendChild(root)

    // idle → dragging → checking → passed | failed; reset goes back to idle from any state.
    var state = 'idle'
    // Set only during a drag: the pointer's starting clientX and the trace, a list of [offset in
    // pixels, time in milliseconds] pairs.
    var drag = null
    var destroyed = false
    // Number of the current check. Raising it makes the answer to an earlier request stale, so it
    // is ignored when it arrives.
    var round = 0

    // The farthest offset of the handle: a root 300 px wide gives 260. Measured on each call, so a
    // changed layout counts; never below 0.
    function travel() {
      return Math.max(0, root.clientWidth - HANDLE)
    }

    // The fill ends under the middle of the handle: at x = 130 of 260 it is 150 px wide and the
    // slider reports 50. With no travel it reports 0, which avoids dividing by zero.
    function place(x, animated) {
      var transition = animated ? 'left 0.2s ease, width 0.2s ease' : 'none'
      assign(handle, { left: x + 'px', transition: transition })
      assign(fill, { width: (x > 0 ? x + HANDLE / 2 : 0) + 'px', transition: transition })
      var max = travel()
      handle.setAttribute('aria-valuenow', String(max ? Math.round((x / max) * 100) : 0))
    }

    // Later state changes all pass through here, which keeps the text, colours and data-state in
    // step with the state. Dragging has no text of its own and shows the idle one.
    function show(next) {
      state = next
      root.setAttribute('data-state', next)
      label.textContent = texts[next === 'dragging' ? 'idle' : next]
      var passed = next === 'passed'
      var failed = next === 'failed'
      assign(track, { background: failed ? COLORS.failed : COLORS.track, cursor: failed ? 'pointer' : 'default' })
      // Only in the failed state does the label receive clicks, because it is then the retry
      // button and the handle is hidden.
      assign(label, { color: passed ? COLORS.passedText : failed ? COLORS.failedText : COLORS.text, pointerEvents: failed ? 'auto' : 'none' })
      assign(handle, { display: failed ? 'none' : 'flex', color: passed ? COLORS.fill : '#999', cursor: next === 'idle' ? 'grab' : 'default' })
      handle.textContent = passed ? '✓' : '»'
    }

    function start(event) {
      // A second finger pressed during a drag is ignored too, as the state is no longer idle.
      if (state !== 'idle' || destroyed) return
      event.preventDefault()
      // Capture keeps move and release events coming to the handle when the pointer slides off it.
      if (handle.setPointerCapture && event.pointerId !== undefined) {
        try {
          handle.setPointerCapture(event.pointerId)
        } catch {
          /* a pointer that has gone already */
        }
      }
      drag = { from: event.clientX, trace: [[0, Math.round(event.timeStamp)]] }
      show('dragging')
    }

    function move(event) {
      if (state !== 'dragging' || !drag) return
      var x = Math.min(travel(), Math.max(0, event.clientX - drag.from))
      place(x, false)
      drag.trace.push([Math.round(x), Math.round(event.timeStamp)])
    }

    function end(event) {
      if (state !== 'dragging' || !drag) return
      // Records the release point as well, so the last trace entry is where the handle was let go.
      move(event)
      var trace = drag.trace
      drag = null
      var max = travel()
      var last = trace[trace.length - 1][0]
      // One pixel of tolerance: with a travel of 260, 259 goes on to the check and 258 slides back
      // to the start without a request.
      if (last < max - 1) {
        place(0, true)
        show('idle')
        return
      }
      check(trace, max)
    }

    function cancel() {
      if (state !== 'dragging') return
      drag = null
      place(0, true)
      show('idle')
    }

    function fail(reason) {
      // Moves the handle back while it is about to be hidden, so no slide back is animated.
      place(0, false)
      show('failed')
      if (typeof opts.onError === 'function') opts.onError(reason)
    }

    function check(trace, width) {
      show('checking')
      var mine = ++round
      fetch(slideAddress, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appkey: String(opts.appkey || ''), scene: String(opts.scene || ''), width: width, trace: trace }),
        credentials: 'omit',
      })
        .then(function (response) {
          // The HTTP status is not looked at; a body that is not JSON rejects here and is reported
          // as a network failure.
          return response.json()
        })
        .then(
          function (answer) {
            if (destroyed || mine !== round) return
            if (!answer || answer.passed !== true) {
              fail({ code: 'refused', message: (answer && answer.reason) || 'refused' })
              return
            }
            show('passed')
            if (typeof opts.onSuccess === 'function') {
              opts.onSuccess({ csessionid: answer.csessionid, sig: answer.sig, token: answer.token, scene: String(opts.scene || '') })
            }
          },
          function (error) {
            // As the second argument of the same then, this handler does not catch errors thrown
            // by onSuccess, so they cannot turn a passed slide into a failed one.
            if (destroyed || mine !== round) return
            fail({ code: 'network', message: String((error && error.message) || error) })
          },
        )
    }

    function reset() {
      if (destroyed) return
      // A reset during a check abandons it: the answer finds another round number and calls
      // neither callback.
      round += 1
      drag = null
      place(0, false)
      show('idle')
    }

    function retry(event) {
      if (state !== 'failed') return
      event.preventDefault()
      reset()
    }

    handle.addEventListener('pointerdown', start)
    handle.addEventListener('pointermove', move)
    handle.addEventListener('pointerup', end)
    handle.addEventListener('pointercancel', cancel)
    label.addEventListener('click', retry)
    show('idle')
    place(0, false)
    // Deferred so that init has returned and the caller holds the widget before onLoad runs;
    // destroying it first suppresses the call.
    setTimeout(function () {
      if (!destroyed && typeof opts.onLoad === 'function') opts.onLoad()
    }, 0)

    return {
      reset: reset,
      destroy: function () {
        destroyed = true
        round += 1
        // The parent check makes a second destroy harmless, and also one after the page has
        // removed the slider itself.
        if (root.parentNode) root.parentNode.removeChild(root)
      },
    }
  }

  window.noCaptcha = { init: init }
})()
