// The outcome goes to the app that shows this page; it reports it on.
for (const button of document.querySelectorAll('button[data-outcome]')) {
  button.addEventListener('click', function () {
    window.parent.postMessage({ type: 'facecheck-certify', outcome: button.dataset.outcome }, '*')
    document.getElementById('state').textContent = button.dataset.outcome === 'passed' ? '认证已通过，请返回应用' : '认证未通过，请返回应用'
  })
}
