// Stand-in for the phone shell's bridge, served beside the pages at /nuv-bridge.js.
// Defines window.nuvBridge (the API the client expects) and window.nuvBridgeDemo (controls for tests
// and demos). A test may set window.nuvBridgeDemoConfig before the page loads to change the defaults.
(function () {
  'use strict'

  // A 1×1 green PNG, Base64 without the data-address header.
  var TINY_PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGMQPxD9HwAEVgIyQuV8dwAAAABJRU5ErkJggg=='

  var config = {
    weixinInstalled: true,
    // Reason text: when set, the installed query fails with it.
    weixinInstalledFail: null,
    weixinCode: 'wx-bound',
    weixinFail: null,
    appleUser: 'apple-bound',
    appleFail: null,
    platformId: 'android',
    cameraPhoto: TINY_PNG,
    cameraFail: null,
  }

  function configure(changes) {
    if (!changes || typeof changes !== 'object') return
    Object.keys(changes).forEach(function (key) {
      if (Object.prototype.hasOwnProperty.call(config, key)) config[key] = changes[key]
    })
  }

  configure(window.nuvBridgeDemoConfig)

  // Answers come back asynchronously, as from the native side; failures reject with the reason text.
  function answer(failure, value) {
    return failure ? Promise.reject(String(failure)) : Promise.resolve(value)
  }

  function showLeftOverlay() {
    if (document.getElementById('nuv-bridge-left')) return
    var overlay = document.createElement('div')
    overlay.id = 'nuv-bridge-left'
    overlay.textContent = '已离开应用'
    overlay.setAttribute('role', 'status')
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.85);color:#fff;font-size:20px;'
    document.body.appendChild(overlay)
  }

  var demo = {
    exitCount: 0,
    lastWeixinRequest: null,
    lastAppleRequest: null,
    configure: configure,
    config: function () {
      return Object.assign({}, config)
    },
    pressBack: function () {
      document.dispatchEvent(new Event('backbutton'))
    },
  }

  window.nuvBridge = {
    exitApp: function () {
      demo.exitCount += 1
      document.documentElement.dataset.appLeft = 'true'
      showLeftOverlay()
    },
    platformId: function () {
      return Promise.resolve(config.platformId)
    },
    cameraPhoto: function () {
      return answer(config.cameraFail, config.cameraPhoto)
    },
    weixinInstalled: function () {
      return answer(config.weixinInstalledFail, Boolean(config.weixinInstalled))
    },
    weixinAuth: function (request) {
      demo.lastWeixinRequest = request ? { scope: request.scope, state: request.state } : null
      return answer(config.weixinFail, { code: config.weixinCode })
    },
    appleSignIn: function (request) {
      demo.lastAppleRequest = request ? { scopes: (request.scopes || []).slice() } : null
      return answer(config.appleFail, { user: config.appleUser })
    },
  }

  window.nuvBridgeDemo = demo
})()
