// The real app, from its own entry, as a build made for the demo gateway (it listens to the
// gateway's test pushes). A tapped push's detail comes from the notification centre's look-up in
// the push list, which the gateway answers for its test pushes.
await import("../app/src/main");

export {};
