// The bridge between a page of ours in a full-screen web view and the app around it. The app answers the
// page's greeting with "ready"; from then on `RovaBridge.closeSelf()` closes the page's own web view and
// `RovaBridge.navigateTo(url)` asks the app to push one of its pages. Messages go only to and from the parent
// window on the page's own origin. Document event "rovabridgeready" marks the moment the bridge works.
(function () {
  'use strict'
  var TAG = 'rova-bridge'
  var origin = window.location.origin
  var host = window.parent !== window ? window.parent : null

  var bridge = {
    ready: false,
    closeSelf: function () {
      post({ type: 'close' })
    },
    navigateTo: function (url) {
      post({ type: 'navigateTo', url: String(url) })
    },
  }

  function post(message) {
    if (!bridge.ready || !host) return
    message.rova = TAG
    host.postMessage(message, origin)
  }

  window.addEventListener('message', function (e) {
    if (!host || e.source !== host || e.origin !== origin) return
    var data = e.data
    if (!data || data.rova !== TAG || data.type !== 'ready' || bridge.ready) return
    bridge.ready = true
    document.dispatchEvent(new Event('rovabridgeready'))
  })

  window.RovaBridge = bridge
  if (host) host.postMessage({ rova: TAG, type: 'hello' }, origin)
})()
