// The launch advert page: the advert picture over the whole screen and the skip control. Query `img` (the
// picture) and `url` (what a tap on the picture opens), both URI-encoded. Nothing reacts until the bridge is
// ready, and only taps of the user count: a click that a script makes is ignored.
(function () {
  'use strict'
  var VIEWER = '/pages/demo/tswq?url='

  /** The decoded value of a query parameter; '' when it is missing or malformed. */
  function param(name) {
    var pairs = window.location.search.replace(/^\?/, '').split('&')
    for (var i = 0; i < pairs.length; i++) {
      var eq = pairs[i].indexOf('=')
      var key = eq < 0 ? pairs[i] : pairs[i].slice(0, eq)
      if (key !== name) continue
      try {
        return decodeURIComponent(eq < 0 ? '' : pairs[i].slice(eq + 1))
      } catch (e) {
        return ''
      }
    }
    return ''
  }

  /** A web address opens in the app's web page viewer; any other text is an app page path. */
  function target(url) {
    return url.indexOf('https://') >= 0 ? VIEWER + encodeURIComponent(url) : url
  }

  function start() {
    var bridge = window.RovaBridge
    var picture = document.getElementById('advert')
    var skip = document.getElementById('skip')
    var url = param('url')

    skip.addEventListener('click', function (e) {
      if (!e.isTrusted) return
      bridge.closeSelf()
    })

    var img = param('img')
    if (img !== '') {
      picture.src = img
      picture.alt = '广告'
      picture.className = 'advert'
    }

    picture.addEventListener('click', function (e) {
      if (!e.isTrusted) return
      // The page is asked for first: once the view has closed, the app no longer listens to it.
      if (url !== '') bridge.navigateTo(target(url))
      bridge.closeSelf()
    })
  }

  // A view taller than the screen reaches above it: keep the skip control below what is out of sight.
  var hidden = Math.max(0, window.innerHeight - (window.screen ? window.screen.height : window.innerHeight))
  document.documentElement.style.setProperty('--hidden-top', hidden + 'px')

  if (window.RovaBridge && window.RovaBridge.ready) start()
  else document.addEventListener('rovabridgeready', start, { once: true })
})()
