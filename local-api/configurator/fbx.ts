// A writer of small ASCII FBX 7.4 files (FBXVersion 7400): boxes and flat
// panels with normals, one UV set (two when a light map needs its own) and a
// Phong material, one model per named mesh. Meshes of one file may share a
// geometry; each model then carries its own place and size.

export interface FbxMesh {
  /** The mesh (model) name that scripts look up. */
  name: string;
  /** Index into the file's shapes. */
  shape?: number;
  at?: [number, number, number];
  size?: [number, number, number];
  /** Diffuse colour of the mesh's material, 0..1 each. */
  colour?: [number, number, number];
}

export interface FbxFile {
  meshes: FbxMesh[];
  /** Kinds of geometry the meshes use: a closed box or a flat panel facing +z. */
  shapes?: ('box' | 'panel')[];
  /** Writes a second UV set (a light map's). */
  secondUv?: boolean;
}

const num = (n: number) => (Number.isInteger(n) ? String(n) : String(Math.round(n * 1e6) / 1e6));
const list = (values: number[]) => values.map(num).join(',');

interface Geometry {
  vertices: number[];
  indices: number[];
  normals: number[];
  uvs: number[];
  uvIndex: number[];
}

/** A unit box centred on the origin: six quads, normals and UVs per polygon vertex. */
function box(): Geometry {
  const faces: { n: [number, number, number]; corners: [number, number, number][] }[] = [
    { n: [0, 0, 1], corners: [[-1, -1, 1], [1, -1, 1], [1, 1, 1], [-1, 1, 1]] },
    { n: [0, 0, -1], corners: [[1, -1, -1], [-1, -1, -1], [-1, 1, -1], [1, 1, -1]] },
    { n: [1, 0, 0], corners: [[1, -1, 1], [1, -1, -1], [1, 1, -1], [1, 1, 1]] },
    { n: [-1, 0, 0], corners: [[-1, -1, -1], [-1, -1, 1], [-1, 1, 1], [-1, 1, -1]] },
    { n: [0, 1, 0], corners: [[-1, 1, 1], [1, 1, 1], [1, 1, -1], [-1, 1, -1]] },
    { n: [0, -1, 0], corners: [[-1, -1, -1], [1, -1, -1], [1, -1, 1], [-1, -1, 1]] },
  ];
  return quads(faces);
}

function panel(): Geometry {
  return quads([{ n: [0, 0, 1], corners: [[-1, -1, 0], [1, -1, 0], [1, 1, 0], [-1, 1, 0]] }]);
}

function quads(faces: { n: [number, number, number]; corners: [number, number, number][] }[]): Geometry {
  const g: Geometry = { vertices: [], indices: [], normals: [], uvs: [0, 0, 1, 0, 1, 1, 0, 1], uvIndex: [] };
  faces.forEach((f, fi) => {
    g.normals.push(...f.n);
    f.corners.forEach((c, ci) => {
      g.vertices.push(...c.map((v) => v / 2));
      const index = fi * 4 + ci;
      // The last index of a polygon is written as its bitwise complement.
      g.indices.push(ci === 3 ? -index - 1 : index);
      g.uvIndex.push(ci);
    });
  });
  return g;
}

function geometryBlock(id: number, name: string, g: Geometry, secondUv: boolean): string {
  const uvLayer = (layer: number, name: string) => `		LayerElementUV: ${layer} {
			Name: "${name}"
			MappingInformationType: "ByPolygonVertex"
			ReferenceInformationType: "IndexToDirect"
			UV: *${g.uvs.length} {
				a: ${list(g.uvs)}
			}
			UVIndex: *${g.uvIndex.length} {
				a: ${list(g.uvIndex)}
			}
		}
`;
  return `	Geometry: ${id}, "Geometry::${name}", "Mesh" {
		Vertices: *${g.vertices.length} {
			a: ${list(g.vertices)}
		}
		PolygonVertexIndex: *${g.indices.length} {
			a: ${list(g.indices)}
		}
		GeometryVersion: 124
		LayerElementNormal: 0 {
			MappingInformationType: "ByPolygon"
			ReferenceInformationType: "Direct"
			Normals: *${g.normals.length} {
				a: ${list(g.normals)}
			}
		}
${uvLayer(0, 'UVMap')}${secondUv ? uvLayer(1, 'LightMap') : ''}	}
`;
}

const quote = (s: string) => s.replace(/["\\\n\r]/g, '_');

/** The text of one ASCII FBX 7.4 file. Deterministic: the same input gives the same bytes. */
export function fbxText(file: FbxFile): string {
  const shapes = file.shapes ?? ['box'];
  const geometries = shapes.map((s, i) => geometryBlock(1000 + i, s, s === 'panel' ? panel() : box(), !!file.secondUv));
  const colours = new Map<string, number>();
  const materials: string[] = [];
  const models: string[] = [];
  const connections: string[] = [];
  file.meshes.forEach((m, i) => {
    const colour = m.colour ?? [0.8, 0.8, 0.8];
    const key = colour.join(',');
    if (!colours.has(key)) {
      const id = 3000 + colours.size;
      colours.set(key, id);
      materials.push(`	Material: ${id}, "Material::material_${colours.size}", "" {
		ShadingModel: "phong"
		Properties70:  {
			P: "DiffuseColor", "Color", "", "A",${list(colour)}
		}
	}
`);
    }
    const id = 100000 + i;
    const at = m.at ?? [0, 0, 0];
    const size = m.size ?? [1, 1, 1];
    const scaled = size.some((v) => v !== 1) ? `\n\t\t\tP: "Lcl Scaling", "Lcl Scaling", "", "A",${list(size)}` : '';
    models.push(`	Model: ${id}, "Model::${quote(m.name)}", "Mesh" {
		Properties70:  {
			P: "Lcl Translation", "Lcl Translation", "", "A",${list(at)}${scaled}
		}
	}
`);
    connections.push(`	C: "OO",${id},0`, `	C: "OO",${1000 + Math.min(m.shape ?? 0, shapes.length - 1)},${id}`, `	C: "OO",${colours.get(key)},${id}`);
  });
  return `; FBX 7.4.0 project file
FBXHeaderExtension:  {
	FBXHeaderVersion: 1003
	FBXVersion: 7400
}
Objects:  {
${geometries.join('')}${models.join('')}${materials.join('')}}

Connections:  {
${connections.join('\n')}
}
`;
}
