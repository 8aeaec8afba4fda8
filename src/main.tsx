// Placeholder until the screens exist.
const root = document.getElementById('root');
if (root) root.textContent = 'Chimewell';
