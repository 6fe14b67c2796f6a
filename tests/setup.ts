// Shared test setup (stand-in server, storage reset) is added here.
export {}
