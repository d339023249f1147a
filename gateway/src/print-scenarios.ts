import { demoScenarioTable } from "./demo-scenarios";

// Prints the scenario table for the README.
console.log(demoScenarioTable());
