/**
 * `config` with `step` run on its serializer's output for web builds (the output as the
 * serializer gives it: a list of artifacts, or that list as JSON text). Other platforms' output
 * is given back as it came.
 */
function afterWebSerializer(config, step) {
  const serializer = config.serializer?.customSerializer;
  if (typeof serializer !== 'function') return config;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    return graph?.transformOptions?.platform === 'web' ? step(output) : output;
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { afterWebSerializer };
