// Placeholder: the size budget check is added with the build.
console.log('size: no budget check yet')
