// Runs before the first paint (index.html). A pupil with a stored token starts signed in: the static sign-in
// form is not shown, nor on the registration address. A sign-in asked for on the static form is noted, for
// the app's form that takes it over.
(function () {
  var root = document.documentElement;
  try {
    var tokens = JSON.parse(localStorage.getItem('tokens') || 'null');
    if ((tokens && typeof tokens.access_token === 'string') || location.pathname.indexOf('/register') === 0) root.classList.add('without-start-sign-in');
  } catch (error) {
    // Unreadable tokens: signed out.
  }
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (form.closest && form.closest('#start-sign-in')) {
      event.preventDefault();
      form.setAttribute('data-submitted', '');
    }
  });
})();
