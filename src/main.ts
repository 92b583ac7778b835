/*
 * Starts the app: builds the web platform and boots it into #app.
 */
import './styles/base.css'
import { bootApp } from './boot'
import { appShellConfig, routeTable } from './pages'
import { createWebPlatform } from './platform/web'

bootApp(createWebPlatform(appShellConfig, routeTable), '#app')
