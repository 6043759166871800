// Runs before the first paint (index.html). A pupil with a stored token starts signed in: the static sign-in
// form is not shown, nor on the registration address; the home's frame is, where the home's first tab is the
// first screen (the app's own address for it, or the site's root). A sign-in asked for on the static form is
// noted, for the app's form that takes it over.
(function () {
  var root = document.documentElement;
  try {
    var tokens = JSON.parse(localStorage.getItem('tokens') || 'null');
    var signedIn = Boolean(tokens && typeof tokens.access_token === 'string');
    if (signedIn || location.pathname.indexOf('/register') === 0) root.classList.add('without-start-sign-in');
    if (signedIn && /^\/(home(\/level)?\/?)?$/.test(location.pathname)) root.classList.add('with-start-home');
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
