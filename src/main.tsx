// Start-up placeholder until the framework lands.
export {};
