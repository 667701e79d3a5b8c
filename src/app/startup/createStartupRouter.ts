import { createRouter, createWebHistory, type Router } from 'vue-router'
import { LOGIN_ROUTE_NAME } from './createTokenWatcher'

// Until the route table lands: a root, the login name the root watcher tests, and every other path.
export function createStartupRouter(): Router {
  const page = () => import('./StartupPlaceholder.vue')
  return createRouter({
    history: createWebHistory(),
    routes: [
      { path: '/', name: 'home', component: page },
      { path: '/login', name: LOGIN_ROUTE_NAME, component: page },
      { path: '/:pathMatch(.*)*', name: 'placeholder', component: page },
    ],
  })
}
