// The sign-in screen as a static page of the same look (the brand gradient, the logo, two fields with their
// floating labels, the two buttons), with no script: what the phone needs at least to show that screen, the
// floor of its start-up.
export const staticSignInHtml = `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, interactive-widget=resizes-content">
<title>ORBU</title>
<style>
  html, body { height: 100%; margin: 0; }
  body {
    font-family: "Roboto", "Helvetica Neue", sans-serif;
    background: linear-gradient(to bottom right, #00866c, #5174c1, #c500e1);
  }
  form { box-sizing: border-box; min-height: 100%; display: flex; flex-direction: column; justify-content: center; padding: 16px 24px 32px; }
  @media (min-width: 768px) { form { width: 50%; margin: 0 auto; } }
  img { display: block; width: 100px; margin: 0 auto 24px; }
  label {
    box-sizing: border-box; display: flex; flex-direction: column; align-items: flex-start; min-height: 56px; margin: 10px 0;
    padding: 0 14px; border-radius: 8px; background: rgba(255, 255, 255, 0.92); color: #333; font-size: 1rem;
  }
  input { flex: 1 1 auto; align-self: stretch; border: 0; padding: 0; background: none; color: inherit; font: inherit; outline: none; }
  label span { order: -1; white-space: nowrap; transform: translateY(100%); transform-origin: left top; }
  input:focus + span, input:not(:placeholder-shown) + span { transform: translateY(50%) scale(0.75); }
  button {
    display: block; width: 100%; height: 36px; margin: 16px 0 4px; border: 0; border-radius: 4px; background: #fff;
    color: #3f60ab; font: inherit; font-size: 0.875rem; font-weight: 700; letter-spacing: 0.06em; text-transform: uppercase;
    box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
  }
  button.text { width: auto; margin: 4px 0 0 auto; padding: 0 1.1em; background: none; box-shadow: none; color: #fff; font-weight: 500; }
</style>
</head>
<body>
<form>
  <img src="/logo.png" alt="Orbu logo">
  <label><input type="email" name="email" placeholder=" "><span>Email</span></label>
  <label><input type="password" name="password" placeholder=" "><span>Mot de passe</span></label>
  <button type="button">Se connecter</button>
  <button type="button" class="text">S'inscrire</button>
</form>
</body>
</html>`;
