// Placeholder: browser tests are added with the runtime.
console.log('e2e: no browser tests yet')
