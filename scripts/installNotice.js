// Run by the install step, on the project's own Node. npm itself runs on the
// machine's Node and checks every package's engines against that one, so on
// an older machine Node it would warn about packages that in fact run on the
// project's Node; .npmrc keeps those warnings out, and this says why.
const npmNode = /\bnode\/v(\d+)\.[^ ]*/.exec(process.env.npm_config_user_agent ?? '');

if (npmNode && Number(npmNode[1]) !== Number(process.versions.node.split('.')[0])) {
  process.stdout.write(
    `npm ran on this machine's Node ${npmNode[0].slice('node/'.length)}; the project runs on its own Node v${process.versions.node} (node_modules/node), so npm's engine warnings about the older one do not apply and are not shown.\n`,
  );
}
