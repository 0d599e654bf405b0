// The sign-in module's own page: /login with the sign-in form, /index after
// a sign-in; any other route goes to /login.
import { createApp, defineComponent, h } from 'vue';
import { RouterView, createRouter, createWebHashHistory } from 'vue-router';
import { settings } from '../common/settings';
import { protectedStore } from '../platform/protectedStore';
import { showAlert } from '../platform/dialogs';
import LoginPage from './LoginPage.vue';
import IndexPage from './IndexPage.vue';
import { createLoginCtr, loginFetch } from './loginCtr';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/index', component: IndexPage },
    {
      path: '/login',
      // The controller is built on each visit of /login.
      component: defineComponent(() => {
        const ctr = createLoginCtr({
          host: settings.HOST || settings.URLRESTHOST,
          storage: localStorage,
          protectedStorage: protectedStore(),
          fetchJson: loginFetch,
          alert: (message) => showAlert(message),
          go: (route) => void router.push(route),
          userAgent: navigator.userAgent,
        });
        return () => h(LoginPage, { ctr });
      }),
    },
    { path: '/:rest(.*)*', redirect: '/login' },
  ],
});

createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app');
