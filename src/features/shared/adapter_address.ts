/** The address the screens' address fields start with: where the usual WiFi adapter answers. */
export const defaultAdapterAddress = '192.168.0.10';
