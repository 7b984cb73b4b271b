/**
 * Read by zone.js as it loads. Its patching of every element's `on…` properties (onclick and
 * the like) costs a good part of the start on a slow phone; nothing here listens that way
 * except through promises, whose callbacks zone.js still brings back into Angular's zone.
 */
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
