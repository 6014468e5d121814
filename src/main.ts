// Browser entry: creates the engine, picks the host and starts the first scene.
const root = document.getElementById('game');
if (root) root.textContent = '';
