/** Installs a navigator.bluetooth stand-in that talks to the simulated devices of sim/. */
export function installBleStandIn(): void {
  // Filled in with the simulated devices.
}
