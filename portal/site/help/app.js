// The site's link to the app around it: a tap on an element with data-app-action posts {action} to the window
// that shows this page. The app listens only to the page it shows and only on the portal's own origins.
document.addEventListener('click', function (event) {
  var target = event.target && event.target.closest ? event.target.closest('[data-app-action]') : null
  if (!target || window.parent === window) return
  window.parent.postMessage({ action: target.getAttribute('data-app-action') }, '*')
})
