// What the user is told when the first use needs the network and the device has none: the one cause they can mend.
export const OFFLINE_FIRST_USE =
  'Sanavel needs a network connection once, to copy its reference library to this device. Connect and try again.';
