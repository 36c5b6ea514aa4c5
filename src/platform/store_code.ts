/*
 * The web code of the two stores' plug-ins travels in the first script. Capacitor fetches a plug-in's
 * web code on the plug-in's first call, so in a browser the start's first reads (the login from the
 * protected store, the two flags from the preferences) would wait for chunks of their own while the
 * first screen waits for them; bundled here, they find the code in. A phone runs the plug-ins built
 * into it and never this code (about 4 KiB, 1.2 KiB gzip, of its first script).
 */
import '@aparajita/capacitor-secure-storage/dist/esm/web.js'
import '@capacitor/preferences/dist/esm/web'
