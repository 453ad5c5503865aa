// Stand-in for the slider-captcha vendor's phone script: defines the widget's entry point and does nothing yet.
;(function () {
  window.noCaptcha = {
    init(opts) {
      return {
        opts: opts || {},
        reset() {},
        destroy() {},
      }
    },
  }
})()
