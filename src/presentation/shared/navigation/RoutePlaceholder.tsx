/** Stands for a screen that is not built yet: its name and the inputs it would get. */
export function RoutePlaceholder({
  name,
  inputs,
}: {
  name: string;
  inputs: Record<string, unknown>;
}) {
  return (
    <section data-screen={name} style={{ padding: 16 }}>
      <h2>{name}</h2>
      <pre data-inputs>{JSON.stringify(inputs)}</pre>
    </section>
  );
}
