import { createApp, h } from 'vue';

// The least a Vue page can do to show a first screen.
createApp({
  render: () => h('p', { class: 'message' }, 'Digita una parola da cercare nei drg (minimo 3 lettere)'),
}).mount('#app');
