// The sign-in screen as a static page of the same look (the brand gradient, the logo, two fields, the two
// buttons), with no script: what the phone needs at least to show that screen, the floor of its start-up.
export const staticSignInHtml = `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ORBU</title>
<style>
  html, body { height: 100%; margin: 0; }
  body {
    font-family: "Roboto", "Helvetica Neue", sans-serif;
    background: linear-gradient(to bottom right, #68f0d1, #5e82d0, #c500e1);
  }
  form { box-sizing: border-box; min-height: 100%; display: flex; flex-direction: column; justify-content: center; padding: 16px 24px 32px; }
  @media (min-width: 768px) { form { width: 50%; margin: 0 auto; } }
  img { display: block; width: 100px; margin: 0 auto 24px; }
  input {
    box-sizing: border-box; display: block; width: 100%; min-height: 48px; margin: 10px 0; padding: 0 14px;
    border: 0; border-radius: 8px; background: rgba(255, 255, 255, 0.92); color: #333; font: inherit; font-size: 16px;
  }
  input::placeholder { color: #767676; opacity: 1; }
  button {
    display: block; width: 100%; height: 36px; margin: 16px 0 4px; border: 0; border-radius: 4px; background: #fff;
    color: #5e82d0; font: inherit; font-size: 14px; font-weight: 700; letter-spacing: 0.06em; text-transform: uppercase;
    box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
  }
  button.text { width: auto; margin: 4px 0 0 auto; padding: 0 8px; background: none; box-shadow: none; color: #fff; }
</style>
</head>
<body>
<form>
  <img src="/logo.png" alt="Orbu logo">
  <input type="email" name="email" placeholder="Email">
  <input type="password" name="password" placeholder="Mot de passe">
  <button type="button">Se connecter</button>
  <button type="button" class="text">S'inscrire</button>
</form>
</body>
</html>`;
