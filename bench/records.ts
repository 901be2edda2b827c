// Placeholder until the record facility lands: compares nothing yet.
console.log("records benchmark: no decoder yet");
