// Shows whether the app signed the address: only "已收到", never a value.
(function () {
  var params = new URLSearchParams(location.search)
  var spans = document.querySelectorAll('[data-param]')
  for (var i = 0; i < spans.length; i++) {
    var value = params.get(spans[i].getAttribute('data-param'))
    spans[i].textContent = value ? '已收到' : '未收到'
  }
  var form = document.getElementById('pubroom-form')
  if (form) form.addEventListener('submit', function (event) { event.preventDefault() })
})()
