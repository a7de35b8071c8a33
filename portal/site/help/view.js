// Tells the app's web view which page it shows (address and title): the app cannot read a page of another
// origin, and the site never shares the app's origin. Once the app has answered, the links the reader taps load
// through the view, so that they add no entry to the browser's history. Only the app may frame these pages.
(function () {
  if (window.parent === window) return
  var TAG = 'rova-page'
  var heard = false
  window.addEventListener('message', function (event) {
    var data = event.data
    if (event.source === window.parent && data && data.rova === TAG && data.type === 'ack') heard = true
  })
  document.addEventListener('click', function (event) {
    if (!heard || event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null
    if (!link || link.hasAttribute('download') || !/^https?:$/.test(link.protocol)) return
    if (link.href.split('#')[0] === location.href.split('#')[0] && link.hash) return
    event.preventDefault()
    window.parent.postMessage({ rova: TAG, type: 'open', href: link.href }, '*')
  })
  window.parent.postMessage({ rova: TAG, type: 'page', href: location.href, title: document.title }, '*')
})()
